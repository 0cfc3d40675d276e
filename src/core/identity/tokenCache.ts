import * as SecureStore from 'expo-secure-store';

export interface TokenCache {
  getToken(key: string): Promise<string | null>;
  saveToken(key: string, token: string): Promise<void>;
}

/** Secure storage for the identity service's session token; storage failures never surface. */
export const tokenCache: TokenCache = {
  async getToken(key) {
    try {
      return (await SecureStore.getItemAsync(key)) ?? null;
    } catch {
      return null;
    }
  },
  async saveToken(key, token) {
    try {
      await SecureStore.setItemAsync(key, token);
    } catch {
      // An unwritable store only costs the user a fresh sign-in at the next launch.
    }
  },
};
