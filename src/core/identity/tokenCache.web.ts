import type { TokenCache } from './tokenCache';

export type { TokenCache } from './tokenCache';

/** Browser storage stands in for the phone's secure storage in the web build. */
export const tokenCache: TokenCache = {
  async getToken(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async saveToken(key, token) {
    try {
      globalThis.localStorage?.setItem(key, token);
    } catch {
      // Private browsing or a full quota: the session simply does not survive a reload.
    }
  },
};
