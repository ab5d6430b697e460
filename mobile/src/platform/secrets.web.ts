import AsyncStorage from '@react-native-async-storage/async-storage';

const TOKEN_KEY = 'sessionToken';

// Browsers have no keychain; the token stays in this origin's storage.
export const secrets = {
  readToken(): Promise<string | null> {
    return AsyncStorage.getItem(TOKEN_KEY);
  },
  saveToken(token: string): Promise<void> {
    return AsyncStorage.setItem(TOKEN_KEY, token);
  },
  removeToken(): Promise<void> {
    return AsyncStorage.removeItem(TOKEN_KEY);
  },
};
