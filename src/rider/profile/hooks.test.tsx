/*
 * Checks useRiderProfile together with the request function beneath it: when a fetch may start,
 * which cache key holds the result, and what stays identical across refetches. The hook tests stub
 * getRiderProfile, while the last test runs it against a fake client.
 */
import { act, waitFor } from '@testing-library/react-native';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderHookWithProviders } from '@/testing/render';

import { apiProfile } from './api';
import { useRiderProfile } from './hooks';
import { profileKeys } from './keys';
import type { RiderProfile } from './types';

/**
 * Already in the shape the schema gives out, so parsing it yields an equal object and the tests
 * can compare against it directly.
 */
const profile: RiderProfile = {
  rider: { name: 'Ali Raza', joiningDate: '', assignedVehicles: [] },
  branch: {
    name: 'Model Town',
    phone: '',
    address: '',
    logoUrl: '',
    branch: { latitude: 31.6682, longitude: 74.1114 },
  },
  zones: [],
};

beforeEach(() => jest.restoreAllMocks());

describe('useRiderProfile', () => {
  it('does not ask for the profile without a user id', async () => {
    const get = jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue(profile);
    const { result } = renderHookWithProviders(() => useRiderProfile(''));
    // Gives a wrongly enabled query 20 ms to start; an immediate assertion could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(get).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
  });

  // The empty branchId is the point here: only the user id may decide whether the query runs.
  it('loads the profile under the user id even when the user has no branch', async () => {
    const get = jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue(profile);
    const identity = new FakeIdentity({
      user: makeUser({ publicMetadata: { role: 'RIDER', branchId: '' } }),
    });
    const { result, client } = renderHookWithProviders(() => useRiderProfile('user_rider_1'), {
      identity,
    });
    await waitFor(() => expect(result.current.data).toEqual(profile));
    expect(get).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(['rider-profile', 'user_rider_1'])).toEqual(profile);
    // The key is written out so that a change to its shape, which would miss entries cached under
    // the old one, fails here.
    expect(profileKeys.profile('user_rider_1')).toEqual(['rider-profile', 'user_rider_1']);
  });

  it('keeps the branch the map reads the same object when a refetch changes only the zones', async () => {
    const get = jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({
      branch: { name: 'Model Town', branch: { latitude: 31.6682, longitude: 74.1114 } },
      zones: [],
    });
    const { result } = renderHookWithProviders(() => useRiderProfile('user_rider_1'));
    await waitFor(() => expect(result.current.data?.branch?.name).toBe('Model Town'));
    const { branch } = result.current.data!;

    get.mockResolvedValue({
      branch: { name: 'Model Town', branch: { latitude: 31.6682, longitude: 74.1114 } },
      zones: [{ id: 'zone_1', name: 'Canal', totalCustomers: 4 }],
    });
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.data?.zones).toHaveLength(1));
    // toBe compares identity. Each parse builds new objects, but React Query's structural sharing
    // keeps the old reference for parts that are deeply equal, so code depending on branch sees no
    // change when only zones differ.
    expect(result.current.data!.branch).toBe(branch);
  });
});

describe('apiProfile.getRiderProfile', () => {
  it('reads GET /rider/profile and hands back the body', async () => {
    const get = jest.fn().mockResolvedValue({ data: profile });
    const client = { get } as unknown as Parameters<typeof apiProfile.getRiderProfile>[0];
    // The very same object must come back, because parsing belongs to the hook and not to this
    // function.
    await expect(apiProfile.getRiderProfile(client)).resolves.toBe(profile);
    expect(get).toHaveBeenCalledWith('/rider/profile');
  });
});
