/*
 * Checks by object identity when the hook hands out a new client.
 */
import { act } from '@testing-library/react-native';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderHookWithProviders } from '@/testing/render';

import { useApiClient } from './useApiClient';

describe('useApiClient', () => {
  it('keeps one client while the token getter and user record stay, and builds a new one after', () => {
    const identity = new FakeIdentity();
    const { result, rerender } = renderHookWithProviders(() => useApiClient(), { identity });
    const first = result.current;

    rerender({});
    // Neither a plain rerender nor the loaded flag touches the memo's dependencies, so the same
    // object must come back; the new user record below does change one.
    act(() => identity.setLoaded(true));
    expect(result.current).toBe(first);

    act(() => identity.setUser(makeUser({ fullName: 'Reloaded Name' })));
    expect(result.current).not.toBe(first);
  });
});
