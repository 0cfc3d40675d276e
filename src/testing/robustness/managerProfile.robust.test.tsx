/*
 * Draws the manager's profile from damaged bodies while the signed-in user's own record stays
 * intact, so a failure points to the profile body. `cacheProfile` hands the same body to the
 * restored cache and to the mocked request. One fixed body checks what stands in for a role that
 * is not a text; generated bodies are checked for the overview heading and for stray text.
 */
import { screen } from '@testing-library/react-native';

import { managerProfileApi } from '@/management/profile/api';
import { managerProfileKeys } from '@/management/profile/keys';
import { Profile } from '@/management/profile/Profile';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';
import { settle } from '@/testing/settle';

import { damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { recordShapes } from './shapes';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

/**
 * A function, so that every render gets its own identity and none is shared between draws.
 */
const manager = () =>
  new FakeIdentity({
    user: makeUser({
      publicMetadata: {
        role: 'OWNER',
        branchId: 'branch_1',
        userStatus: 'ACTIVE',
        branchStatus: 'ACTIVE',
      },
    }),
  });

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function cacheProfile(body: unknown) {
  const client = createTestQueryClient();
  cacheAsRestored(client, managerProfileKeys.all, body);
  // Without this, a refetch could replace the damaged body with something else or reach for the
  // network.
  jest.spyOn(managerProfileApi, 'getProfile').mockResolvedValue(body as never);
  return client;
}

async function drawTheProfile(body: unknown) {
  const client = cacheProfile(body);
  const { unmount } = renderWithProviders(<Profile />, { client, identity: manager() });
  await settle();
  expect(screen.getByText('Branch Overview')).toBeOnTheScreen();
  expectNoTextOutsideText();
  // The screen goes before the cache is emptied, so nothing is still reading from it.
  unmount();
  client.clear();
}

// Bodies the generator found breaking the profile, kept as they were found.
describe('the manager profile: bodies that once broke the profile', () => {
  it('a role that is not a text shows the "Staff" badge', async () => {
    renderWithProviders(<Profile />, {
      identity: manager(),
      client: cacheProfile({
        branch: { logoUrl: 'https://img.kavoro.test/logo.png', name: '', address: '' },
        profile: {
          name: 'Sara Owner',
          email: null,
          cnic: null,
          role: -5e-324,
          joiningDate: 0,
          createdAt: null,
        },
      }),
    });
    await settle();
    // -5e-324 is the negative number closest to zero. It is not zero and so counts as true, which
    // means a plain "or" default would let it through to code expecting a text.
    expect(screen.getByText('Staff')).toBeOnTheScreen();
    // Neither date in the body is a text, yet the row keeps its label.
    expect(screen.getByText('Joining Date')).toBeOnTheScreen();
  });
});

describe('the manager profile with damaged bodies', () => {
  it('the branch card, the personal card and the branch overview keep drawing', async () => {
    await checkReader(
      'manager profile',
      damagedBody(recordShapes['manager-profile']),
      drawTheProfile,
    );
  });
});
