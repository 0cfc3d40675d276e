/*
 * Changes a fake identity under a mounted watcher and checks whether it navigates. Only a move
 * from signed in to signed out away from the sign-in screen may do so.
 */
import { act } from '@testing-library/react-native';

import { FakeIdentity } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';

import { SessionEndWatcher } from './SessionEndWatcher';

const mockRouter = { replace: jest.fn() };
/**
 * Read at each `usePathname` call, so a test can set the path before rendering. `clearAllMocks`
 * does not touch plain variables, hence the reset in `beforeEach`.
 */
let mockPathname = '/';
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => mockPathname }));

beforeEach(() => {
  jest.clearAllMocks();
  mockPathname = '/';
});

describe('SessionEndWatcher', () => {
  // Emptying the cache and its snapshot at that moment is the cache provider's (persistence tests).
  it('shows sign-in when the session ends by itself', () => {
    const identity = new FakeIdentity();
    renderWithProviders(<SessionEndWatcher />, { identity });

    act(() => identity.setUser(null));

    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/sign-in');
  });

  it('does nothing for a user who was never signed in, or while staying signed in', () => {
    const signedOut = new FakeIdentity({ user: null });
    renderWithProviders(<SessionEndWatcher />, { identity: signedOut });
    act(() => signedOut.setLoaded(true));

    const signedIn = new FakeIdentity();
    renderWithProviders(<SessionEndWatcher />, { identity: signedIn });
    // A renewed token changes the identity but not the signed-in state, so it must not pass for an
    // ended session.
    act(() => signedIn.setToken('renewed-token'));

    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('stays on the sign-in screen when the session ends there', () => {
    // Route groups are absent from the path: the route `/(auth)/sign-in` is seen here as
    // `/sign-in`.
    mockPathname = '/sign-in';
    const identity = new FakeIdentity();
    renderWithProviders(<SessionEndWatcher />, { identity });
    act(() => identity.setUser(null));
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
