/*
 * Renders the whole profile screen against a stubbed apiProfile.getRiderProfile, so that schema
 * parsing, cache and cards are exercised together. Each test sets the stub's answer before
 * rendering, since a query with a user id may fetch as soon as it mounts. The cases run from a
 * full body through omitted, empty and malformed members to a missing user id, a failed load and a
 * failed refetch.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError } from '@/core/api/ApiError';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { apiProfile } from './api';
import { profileKeys } from './keys';
import { RiderProfileScreen } from './RiderProfileScreen';
import type { RiderProfile } from './types';

// Each useRouter call gets a new replace mock, so no call record carries over between tests.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

/**
 * Only the first vehicle's registration reaches the card, and the second zone's 0 has to be drawn
 * as a number rather than dropped.
 */
const serverProfile: RiderProfile = {
  rider: {
    name: 'Ali Raza',
    email: 'rider.one@kavoro.test',
    phone: '+923001234567',
    cnic: '35202-1234567-1',
    joiningDate: '2025-03-03T12:00:00.000Z',
    assignedVehicles: [{ registration: 'LEA-1234' }, { registration: 'LEB-9' }],
  },
  branch: {
    name: 'Kavoro Water Model Town',
    phone: '+924235000000',
    address: '12 Link Road, Model Town, Lahore',
    logoUrl: 'http://localhost:4000/public/images/logo',
    branch: { latitude: 31.6682, longitude: 74.1114 },
  },
  zones: [
    { id: 'zone_1', name: 'Model Town', totalCustomers: 4 },
    { id: 'zone_2', name: 'Civil Lines', totalCustomers: 0 },
  ],
};

/**
 * Calls the pull handler directly; act applies the state updates it causes before the test goes
 * on.
 */
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * A function, because the card has to be looked up at each use: during the first load it is not
 * there yet and getByTestId would throw.
 */
const personal = () => within(screen.getByTestId('personal-info'));

// Undoes the previous test's spies, so its stubbed answer cannot leak into the next test.
beforeEach(() => jest.restoreAllMocks());

it('shows the loading view during the first load, then the whole profile', async () => {
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue(serverProfile);
  renderWithProviders(<RiderProfileScreen />);
  expect(screen.getByText('Loading Profile...')).toBeOnTheScreen();

  expect(await screen.findByText('Kavoro Water Model Town')).toBeOnTheScreen();
  expect(screen.getByText('12 Link Road, Model Town, Lahore')).toBeOnTheScreen();
  expect(screen.getByTestId('branch-logo')).toHaveProp('source', {
    uri: 'http://localhost:4000/public/images/logo',
  });
  // The joining date is noon UTC, which is still 3 March in zones from UTC-12 to just under
  // UTC+12.
  for (const value of ['rider.one@kavoro.test', '35202-1234567-1', 'Mar 3, 2025', 'LEA-1234']) {
    expect(personal().getByText(value)).toBeOnTheScreen();
  }
  const zones = within(screen.getByTestId('assigned-zones'));
  expect(zones.getByText('Model Town')).toBeOnTheScreen();
  expect(zones.getByText('Total Customers: 4')).toBeOnTheScreen();
  expect(zones.getByText('Total Customers: 0')).toBeOnTheScreen();
  expect(screen.getByText('Managed By Branch')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
});

it('tells a field left out from a field sent empty', async () => {
  // The email is left out, so it reads as undefined and ?? puts in the fallback. The null cnic and
  // the empty phone both read as empty text, which ?? keeps, so those rows stay blank.
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({
    rider: { name: 'Bilal Khan', cnic: null, phone: '' },
    branch: null,
    zones: [],
  });
  renderWithProviders(<RiderProfileScreen />);
  await screen.findByTestId('personal-info');
  expect(personal().getByText('Bilal Khan')).toBeOnTheScreen();
  expect(personal().getByText('No Email Address')).toBeOnTheScreen();
  expect(personal().queryByText('No CNIC Provided')).toBeNull();
  expect(personal().queryByText('No Phone Number')).toBeNull();
  expect(screen.queryByTestId('branch-card')).toBeNull();
  expect(screen.getByText('No route sectors currently assigned.')).toBeOnTheScreen();
});

it('shows a branch without a logo with its fallbacks', async () => {
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({ branch: { logoUrl: '' } });
  renderWithProviders(<RiderProfileScreen />);
  const branch = within(await screen.findByTestId('branch-card'));
  expect(branch.queryByTestId('branch-logo')).toBeNull();
  // Name, phone and address are all left out of this branch, which makes three fallbacks.
  expect(branch.getAllByText('N/A')).toHaveLength(3);
});

/**
 * Five texts for six rows: a missing vehicle is shown as an empty value, without a text of its
 * own.
 */
const PERSONAL_FALLBACKS = [
  'Not Provided',
  'No Email Address',
  'No Phone Number',
  'No CNIC Provided',
  'Unknown Date',
];

it.each([
  ['members of the wrong kind', { rider: 'Ali Raza', branch: 'Model Town', zones: { a: {} } }],
  ['a body that is not a record', ['Ali Raza']],
])('shows every fallback for %s', async (_case, body) => {
  // A rider or branch that is plain text reads as absent, a zones object reads as an empty list,
  // and a body that is an array reads as an empty profile.
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue(body);
  renderWithProviders(<RiderProfileScreen />);
  await screen.findByTestId('personal-info');
  for (const text of PERSONAL_FALLBACKS) expect(personal().getByText(text)).toBeOnTheScreen();
  expect(screen.queryByTestId('branch-card')).toBeNull();
  expect(screen.getByText('No route sectors currently assigned.')).toBeOnTheScreen();
});

it('shows damaged members of a rider and a branch as their fallbacks', async () => {
  // Here the outer records are valid and single members are damaged. The null name becomes empty
  // text, not the fallback; the numeric date is not accepted as text; the vehicle object is not a
  // list and yields no vehicle.
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({
    rider: { name: null, joiningDate: 20250303, assignedVehicles: { registration: 'LEA-1' } },
    branch: { phone: null, address: ['12 Link Road'], branch: 'Model Town' },
    zones: [null, { id: 'zone_1', name: 'Model Town', totalCustomers: null }],
  });
  renderWithProviders(<RiderProfileScreen />);
  await screen.findByTestId('personal-info');
  expect(personal().queryByText('Not Provided')).toBeNull();
  expect(personal().getByText('Unknown Date')).toBeOnTheScreen();
  expect(personal().queryByText('LEA-1')).toBeNull();
  expect(within(screen.getByTestId('branch-card')).getAllByText('N/A')).toHaveLength(3);
  // The null total reads as 0. getByText fails on two matches, so this also proves that the null
  // entry made no row with a zero of its own.
  expect(screen.getByText('Total Customers: 0')).toBeOnTheScreen();
});

it('without a user id asks for nothing, also on pull, and shows every fallback', async () => {
  // The stub would answer with a full profile, so a request sent by mistake would show up in the
  // cards as well as in the call count.
  const get = jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue(serverProfile);
  const identity = new FakeIdentity({ user: makeUser({ id: '' }) });
  renderWithProviders(<RiderProfileScreen />, { identity });
  // Read without waiting: a disabled query does not hold the screen in its loading view.
  for (const text of PERSONAL_FALLBACKS) expect(personal().getByText(text)).toBeOnTheScreen();
  expect(screen.queryByTestId('branch-card')).toBeNull();
  expect(screen.getByText('No route sectors currently assigned.')).toBeOnTheScreen();
  await refresh();
  // Lets pending promises settle, so that a request started late by the pull would still be
  // counted.
  await act(async () => undefined);
  expect(get).not.toHaveBeenCalled();
});

it('says the profile could not be loaded instead of showing fallbacks, and pulling tries again', async () => {
  const get = jest
    .spyOn(apiProfile, 'getRiderProfile')
    .mockRejectedValue(new ApiError('Internal error', { status: 500, data: {} }));
  renderWithProviders(<RiderProfileScreen />);
  expect(await screen.findByText('Could not load your profile.')).toBeOnTheScreen();
  expect(screen.getByText('Internal error')).toBeOnTheScreen();
  expect(screen.queryByTestId('personal-info')).toBeNull();
  // One load makes three calls: the first attempt and two retries.
  expect(get).toHaveBeenCalledTimes(3);

  // Replaces the rejection on the same spy, so the pull is answered with a profile.
  get.mockResolvedValue(serverProfile);
  await refresh();
  await screen.findByTestId('personal-info');
  expect(personal().getByText('Ali Raza')).toBeOnTheScreen();
});

it('keeps the cached profile when a refetch fails', async () => {
  const client = createTestQueryClient();
  // The key must carry the id of the default test user, or the screen would not find this entry.
  // An updatedAt of 0 dates the data to 1970, so it counts as stale and is fetched again on mount.
  client.setQueryData(profileKeys.profile('user_rider_1'), serverProfile, { updatedAt: 0 });
  const get = jest
    .spyOn(apiProfile, 'getRiderProfile')
    .mockRejectedValue(new ApiError('Network Error'));
  renderWithProviders(<RiderProfileScreen />, { client });
  expect(personal().getByText('Ali Raza')).toBeOnTheScreen();
  await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
  // The third call alone does not mean that its rejection has been handled, so the test waits for
  // the error status too. The key is written out here, which also pins the shape that profileKeys
  // builds.
  await waitFor(() =>
    expect(client.getQueryState(['rider-profile', 'user_rider_1'])?.status).toBe('error'),
  );
  // A failed refetch sets the status to error but leaves the data in the cache, and the screen
  // must prefer that data to the error view.
  expect(personal().getByText('Ali Raza')).toBeOnTheScreen();
  expect(screen.getByText('Kavoro Water Model Town')).toBeOnTheScreen();
});
