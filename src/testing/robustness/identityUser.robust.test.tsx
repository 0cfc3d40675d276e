/*
 * Gives damaged identity user records to the screens in `readers` and to `useRole`, and expects
 * all of them to keep working. The record goes into `FakeIdentity` as it is, without passing the
 * local adapter, so the readers meet the damage themselves. The adapter is tested on its own at
 * the end: it must either return a record whose members have the declared kinds or throw
 * `IdentityUnansweredError`.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { GlobalAuthMiddleware } from '@/components/access/GlobalAuthMiddleware';
import { SuspendedScreen } from '@/components/access/SuspendedScreen';
import { UnauthorizedScreen } from '@/components/access/UnauthorizedScreen';
import { ProfileDetails } from '@/components/ProfileDetails';
import { AuthGate } from '@/components/shell/AuthGate';
import {
  IdentityUnansweredError,
  toIdentityUser,
} from '@/core/identity/adapters/local/localIdentityClient';
import type { IdentityUser } from '@/core/identity/types';
import { useRole } from '@/core/identity/useRole';
import { apiProfile } from '@/rider/profile/api';
import { RiderProfileScreen } from '@/rider/profile/RiderProfileScreen';

import { FakeIdentity } from '@/testing/fakeIdentity';
import { renderHookWithProviders, renderWithProviders } from '@/testing/render';
import { settle } from '@/testing/settle';

import { damaged, damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { identityUserShape } from './shapes';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory refer
 * only to outside variables named that way. The object is read when `useRouter` is called, by
 * which time it exists, and sharing one keeps the router the same between renders.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Keeps profile requests off the network, so that the identity record is the only damaged input.
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each landmark is a function because it can be looked up only after its screen is rendered. It
 * has to be something the screen shows whatever the record holds, never a value taken from the
 * record.
 */
const readers = [
  { ui: <SuspendedScreen />, landmark: () => screen.getByText('Access Suspended') },
  { ui: <UnauthorizedScreen />, landmark: () => screen.getByText('Access Denied') },
  { ui: <ProfileDetails />, landmark: () => screen.getByText('Log Out') },
  { ui: <RiderProfileScreen />, landmark: () => screen.getByText('Personal Info') },
  {
    ui: (
      <GlobalAuthMiddleware>
        <Text>area</Text>
      </GlobalAuthMiddleware>
    ),
    // Hidden, not gone, while the suspended screen stands in front of it.
    landmark: () => screen.getByText('area', { includeHiddenElements: true }),
  },
  {
    ui: <AuthGate />,
    // A suspended user is held back at the start route, which then draws no spinner.
    landmark: () => screen.queryByTestId('auth-gate') ?? screen.getByTestId('auth-gate-held'),
  },
];

/** The record as the identity service holds it, given to every screen that reads it. */
async function drawEveryReader(body: unknown) {
  for (const { ui, landmark } of readers) {
    // A fresh identity for each reader, so nothing one screen does to it reaches the next. The
    // cast only quiets the type checker: the body may be a number, a text or a list.
    const identity = new FakeIdentity({ user: body as IdentityUser | null });
    const { unmount } = renderWithProviders(ui, { identity });
    await settle();
    await settle();
    expect(landmark()).toBeOnTheScreen();
    expectNoTextOutsideText();
    unmount();
  }
  const { result } = renderHookWithProviders(useRole, {
    identity: new FakeIdentity({ user: body as IdentityUser | null }),
  });
  const { role, userName, userStatus, branchStatus, branchId } = result.current;
  // Callers of `useRole` may treat these five as texts without checking, so a missing or mistyped
  // member has to come out as some text, not as undefined or null.
  expect(
    [role, userName, userStatus, branchStatus, branchId].every((v) => typeof v === 'string'),
  ).toBe(true);
}

// Records the generator found breaking the access-denied screen, kept as they were found.
describe('the identity user record: records that once broke the access-denied screen', () => {
  it.each([
    [
      'without addresses',
      { id: 0, primaryEmailAddressId: '', hasImage: false, publicMetadata: null },
    ],
    [
      'with the addresses sent as an object',
      {
        id: 'user_1',
        emailAddresses: { C: { id: 'email_1', emailAddress: '#' } },
        primaryEmailAddressId: 'email_1',
        publicMetadata: {},
      },
    ],
    ['that is a text', ' '],
  ])('a record %s names no address', async (_case, user) => {
    renderWithProviders(<UnauthorizedScreen />, {
      identity: new FakeIdentity({ user: user as unknown as IdentityUser }),
    });
    await settle();
    // Empty parentheses mean that no address was found. In the second case the inner id matches
    // the primary one, `email_1`, yet the addresses are not a list, so `#` must not appear.
    expect(
      screen.getByText(/^Your account \(\) does not have an assigned branch role/),
    ).toBeOnTheScreen();
  });
});

describe('the identity user record with damaged bodies', () => {
  it('the role profile and every screen that reads the record keep drawing', async () => {
    await checkReader('identity user record', damagedBody(identityUserShape), drawEveryReader, 100);
  });

  it('the local identity adapter turns any answer of /v1/me into a record of the declared kinds, or refuses one without an id', () => {
    // Uses `damaged`, not `damagedBody`: the body can still be null, a list or an empty object,
    // but not a bare text or number.
    fc.assert(
      fc.property(damaged(identityUserShape), (body) => {
        // The optional chaining covers a null body; a list or an empty object also yields
        // undefined here and so belongs with the refusals.
        const id = (body as { id?: unknown } | null)?.id;
        if (typeof id !== 'string' || id === '') {
          expect(() => toIdentityUser(body)).toThrow(IdentityUnansweredError);
          // Returning nothing counts as a pass in fast-check; only a thrown error or `false` fails
          // the run.
          return;
        }
        const user = toIdentityUser(body);
        expect(user.id).toBe(id);
        expect(Array.isArray(user.emailAddresses)).toBe(true);
        expect(user.emailAddresses.every((e) => typeof e.emailAddress === 'string')).toBe(true);
        expect(typeof user.publicMetadata).toBe('object');
      }),
      { numRuns: 300 },
    );
  });
});
