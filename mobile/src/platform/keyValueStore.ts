import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device storage: read one key, write several at once, remove one. */
export const KeyValueStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void> {
    return AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value]));
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

export const storageKeys = {
  userId: 'userId',
  user: 'user',
  /** The language chosen for the app's texts (en, lg or sw). */
  language: 'language',
} as const;
