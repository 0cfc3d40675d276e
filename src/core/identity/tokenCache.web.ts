import type { TokenCache } from './tokenCache';

export type { TokenCache } from './tokenCache';

// A page whose storage is switched off has none.
const page = globalThis as Partial<Pick<typeof globalThis, 'localStorage'>>;

/** Browser storage stands in for the phone's secure storage in the web build. */
export const tokenCache: TokenCache = {
  async getToken(key) {
    try {
      return page.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async saveToken(key, token) {
    try {
      page.localStorage?.setItem(key, token);
    } catch {
      // Private browsing or a full quota: the session simply does not survive a reload.
    }
  },
};
