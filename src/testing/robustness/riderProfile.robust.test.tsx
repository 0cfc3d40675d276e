/*
 * Draws the two screens that read the rider's profile, the profile screen and the main screen,
 * with damaged profile bodies. The body under test sits in the query cache and is also what the
 * mocked profile request gives, while orders, shift and location are held at plain values, so a
 * failure points at the profile. Generated bodies pass through both screens in turn; the fixed
 * ones check only the profile screen.
 */
import '@/testing/mainScreenMocks';

import { screen } from '@testing-library/react-native';

import { MainScreen } from '@/rider/main/MainScreen';
import { orderKeysMain, ordersApi } from '@/rider/orders';
import { apiProfile } from '@/rider/profile/api';
import { profileKeys } from '@/rider/profile/keys';
import { RiderProfileScreen } from '@/rider/profile/RiderProfileScreen';
import { riderShiftApi, shiftKeys } from '@/rider/shift';

import { makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';
import { settle } from '@/testing/settle';
import { testLocation } from '@/testing/testLocation';

import { damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { recordShapes } from './shapes';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

const riderId = makeUser().id;

// Set up again for each test because restoreAllMocks removes the spies afterwards. The location is
// no spy, so it is put back to null here by hand.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue([]);
  jest.spyOn(riderShiftApi, 'getShiftStatus').mockResolvedValue({});
  testLocation.set(null);
});

afterEach(() => jest.restoreAllMocks());

function cacheProfile(body: unknown) {
  const client = createTestQueryClient();
  cacheAsRestored(client, profileKeys.profile(riderId), body);
  // Orders and shift are cached with well-formed values that agree with the mocked requests above:
  // no active orders and a rider who is not online.
  client.setQueryData(orderKeysMain.todayActive(), []);
  client.setQueryData(shiftKeys.status(), { isOnline: false, lastActive: '' });
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue(body as never);
  return client;
}

/**
 * The elements are made once and reused: an element is only a description, so each render mounts a
 * new instance. The landmarks are functions because the screen can be queried only after its
 * render.
 */
const readers = [
  { ui: <RiderProfileScreen />, landmark: () => screen.getByText('Personal Info') },
  { ui: <MainScreen />, landmark: () => screen.getByLabelText('Recenter map') },
];

/**
 * Each screen gets a new client, so nothing the first one fetched or changed in the cache reaches
 * the second. A body counts once in the report though it is drawn twice: 150 bodies make 300
 * renders.
 */
async function drawBoth(body: unknown) {
  for (const { ui, landmark } of readers) {
    const client = cacheProfile(body);
    const { unmount } = renderWithProviders(ui, { client });
    await settle();
    expect(landmark()).toBeOnTheScreen();
    expectNoTextOutsideText();
    unmount();
    client.clear();
  }
}

// Bodies the generator found breaking the profile screen, kept as they were found.
describe('the rider profile: bodies that once broke the profile screen', () => {
  it.each([
    [
      'a zone that is null',
      {
        rider: { name: 'Ali Raza', phone: '', cnic: '', joiningDate: null, assignedVehicles: [] },
        branch: {
          phone: 0,
          logoUrl: 'https://img.kavoro.test/logo.png',
          branch: { latitude: null, longitude: 74.31 },
        },
        zones: [null],
      },
    ],
    [
      'zones sent as an object',
      { rider: { name: 'Ali Raza' }, zones: { zone_1: { name: 'Model Town' } } },
    ],
  ])('%s reads as no zones', async (_case, body) => {
    renderWithProviders(<RiderProfileScreen />, { client: cacheProfile(body) });
    await settle();
    expect(screen.getByText('No route sectors currently assigned.')).toBeOnTheScreen();
    // Shows that the rest of the screen is drawn too, not only the empty text for the zones.
    expect(screen.getByText('Personal Info')).toBeOnTheScreen();
  });
});

describe('the rider profile with damaged bodies', () => {
  it('the profile screen and the branch marker of the main screen keep drawing', async () => {
    await checkReader('rider profile', damagedBody(recordShapes['rider-profile']), drawBoth);
  });
});
