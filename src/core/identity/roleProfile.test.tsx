/*
 * Pins the fallbacks and derived flags of the role profile, and the object stability of the hook
 * that serves it. The `buildRoleProfile` cases pass records straight to the function, varying the
 * metadata, the name and the signed-in state. The `useRole` case instead changes a fake identity
 * between renders and compares object references, which matters to consumers that use the profile
 * as a dependency.
 */
import { act } from '@testing-library/react-native';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderHookWithProviders } from '@/testing/render';

import { buildRoleProfile } from './roleProfile';
import { useRole } from './useRole';

describe('buildRoleProfile', () => {
  // Loaded and signed in are both fixed to true, so a false `isAuthenticated` in these cases can
  // only come from the branch id. `extra` is spread last and may replace any field of the record.
  const signedIn = (publicMetadata: Record<string, unknown> | null | undefined, extra = {}) =>
    buildRoleProfile(makeUser({ publicMetadata, ...extra }), true, true);

  // The three kinds of missing value must give the same result. `isManager` is true although no
  // role was stored, because the flags are computed from the fallback role.
  it.each([
    ['absent', {}],
    ['empty text', { branchId: '', role: '', userStatus: '', branchStatus: '' }],
    ['null', { branchId: null, role: null, userStatus: null, branchStatus: null }],
  ])('falls back when the metadata values are %s', (_case, metadata) => {
    expect(signedIn(metadata)).toMatchObject({
      branchId: '',
      role: 'MANAGER',
      userStatus: 'SUSPENDED',
      branchStatus: 'SUSPENDED',
      isManager: true,
      isOwner: false,
      isAuthenticated: false,
    });
  });

  // Here the whole map is missing, not just its values, so reading a field from it directly would
  // throw.
  it('treats a missing metadata map as an empty one', () => {
    expect(signedIn(undefined)).toMatchObject({ role: 'MANAGER', userStatus: 'SUSPENDED' });
    expect(signedIn(null)).toMatchObject({ branchId: '', phone: undefined });
  });

  // Uses `toEqual` on the full object, so an added or dropped field with a defined value also
  // fails. The two addresses check that `userEmail` joins them in record order with a comma and a
  // space.
  it('takes every field from the record and derives the flags after the fallbacks', () => {
    const profile = buildRoleProfile(
      makeUser({
        id: 'user_9',
        fullName: 'Sana Malik',
        imageUrl: 'https://img.kavoro.test/sana.jpg',
        emailAddresses: [
          { id: 'e1', emailAddress: 'sana@kavoro.test' },
          { id: 'e2', emailAddress: 'sana.malik@kavoro.test' },
        ],
        publicMetadata: {
          role: 'OWNER',
          branchId: 'branch_7',
          userStatus: 'ACTIVE',
          branchStatus: 'ACTIVE',
          phone: '+923001112223',
        },
      }),
      true,
      true,
    );
    expect(profile).toEqual({
      branchId: 'branch_7',
      role: 'OWNER',
      userStatus: 'ACTIVE',
      branchStatus: 'ACTIVE',
      userName: 'Sana Malik',
      userEmail: 'sana@kavoro.test, sana.malik@kavoro.test',
      userProfilePicture: 'https://img.kavoro.test/sana.jpg',
      userId: 'user_9',
      phone: '+923001112223',
      isOwner: true,
      isManager: false,
      isLoading: false,
      isAuthenticated: true,
    });
  });

  // `isLoading` is the inverse of the loaded argument, so it is true here; the manager flag again
  // follows from the fallback role, not from a signed-in user.
  it('gives the signed-out fallbacks when no user is signed in', () => {
    expect(buildRoleProfile(null, false, false)).toEqual({
      branchId: '',
      role: 'MANAGER',
      userStatus: 'SUSPENDED',
      branchStatus: 'SUSPENDED',
      userName: 'XYZ',
      userEmail: '',
      userProfilePicture: undefined,
      userId: undefined,
      phone: undefined,
      isOwner: false,
      isManager: true,
      isLoading: true,
      isAuthenticated: false,
    });
  });

  // Null and empty text are separate cases because `??` alone would let the empty one through.
  it('names a user without a full name "XYZ"', () => {
    expect(signedIn({ role: 'RIDER' }, { fullName: null }).userName).toBe('XYZ');
    expect(signedIn({ role: 'RIDER' }, { fullName: '' }).userName).toBe('XYZ');
  });
});

describe('useRole', () => {
  it('returns the same object while no field changes, and a new one when one does', () => {
    const identity = new FakeIdentity();
    const { result } = renderHookWithProviders(() => useRole(), { identity });
    const first = result.current;

    // The user object is new, but `hasImage` is not part of the profile, so the memoised object
    // must survive.
    act(() => identity.setUser({ ...identity.current.user!, hasImage: true }));
    expect(result.current).toBe(first);

    // Copies the existing metadata so that `userStatus` is the only claim that changes.
    act(() =>
      identity.setUser({
        ...identity.current.user!,
        publicMetadata: { ...identity.current.user!.publicMetadata, userStatus: 'SUSPENDED' },
      }),
    );
    expect(result.current).not.toBe(first);
    expect(result.current.userStatus).toBe('SUSPENDED');
  });
});
