/*
 * Pins how the token cache treats its storage: values pass through under the same key, a failed
 * read counts as no value, and a failed write still resolves.
 */
import * as SecureStore from 'expo-secure-store';

import { tokenCache } from './tokenCache';

// Both mocks return `undefined` until a test queues a result.
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), setItemAsync: jest.fn() }));

const store = SecureStore as jest.Mocked<typeof SecureStore>;

describe('tokenCache', () => {
  it('reads and writes through secure storage', async () => {
    store.getItemAsync.mockResolvedValueOnce('stored');
    await expect(tokenCache.getToken('session')).resolves.toBe('stored');
    await tokenCache.saveToken('session', 'next');
    expect(store.setItemAsync).toHaveBeenCalledWith('session', 'next');
  });

  it('gives no value when secure storage throws on read', async () => {
    // The `Once` variant limits the failure to this test's single call, so later tests are
    // unaffected.
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(tokenCache.getToken('session')).resolves.toBeNull();
  });

  it('ignores a secure storage that throws on write', async () => {
    store.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(tokenCache.saveToken('session', 'next')).resolves.toBeUndefined();
  });
});
