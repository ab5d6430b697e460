import * as SecureStore from 'expo-secure-store';

const TOKEN_KEY = 'sessionToken';

/** The session token lives in the phone's secure keychain, never in plain storage. */
export const secrets = {
  readToken(): Promise<string | null> {
    return SecureStore.getItemAsync(TOKEN_KEY);
  },
  saveToken(token: string): Promise<void> {
    return SecureStore.setItemAsync(TOKEN_KEY, token);
  },
  removeToken(): Promise<void> {
    return SecureStore.deleteItemAsync(TOKEN_KEY);
  },
};
