/*
 * Checks the manager's profile screen with its API call replaced: the first load, a missing branch
 * id, a failed request, damaged bodies and the age at which a cached record is fetched again. Most
 * tests render as the owner, who has a branch id, since without one no request is made. The
 * expected fallbacks are kept in one helper, so that each way of having no usable data is held to
 * the same result.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError } from '@/core/api/ApiError';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';

import { managerProfileApi } from './api';
import { managerProfileKeys } from './keys';
import { Profile } from './Profile';
import type { ManagerProfile } from './types';

// The screen is rendered without a navigator, so the router hook is replaced by one whose replace
// does nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

const owner = makeUser({
  id: 'user_owner',
  fullName: 'Sana Tariq',
  publicMetadata: {
    role: 'OWNER',
    branchId: 'branch_model_town',
    userStatus: 'ACTIVE',
    branchStatus: 'ACTIVE',
  },
});

/**
 * The joining date is empty on purpose, so the creation date has to take its place, and the zero
 * riders show that a real 0 is displayed.
 */
const record: ManagerProfile = {
  branch: {
    logoUrl: 'http://localhost:4000/public/images/logo',
    name: 'Kavoro Water Model Town',
    phone: '+924235000000',
    address: '12 Link Road, Model Town, Lahore',
  },
  profile: {
    name: 'Sana Tariq',
    email: 'owner@kavoro.test',
    phone: '+923001112223',
    cnic: '35202-7654321-9',
    role: 'OWNER',
    joiningDate: '',
    createdAt: '2023-01-05T12:00:00.000Z',
  },
  stats: { totalZones: 3, totalCustomers: 7, totalManagers: 1, totalRiders: 0 },
};

/**
 * These are functions so that each call looks at the current tree; a result kept from before a
 * refresh could be out of date.
 */
const info = () => within(screen.getByTestId('personal-information'));
const stat = (field: string) => screen.getByTestId(`stat-${field}`);
/**
 * Calls the pull handler directly, inside act, so that the state changes it causes are applied
 * before the test goes on.
 */
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/**
 * Expects what is shown when no usable value exists: no logo, "N/A" for the branch's three texts
 * and for five of the personal ones, "Staff" as the role and 0 in each tile. With neither date
 * present the label stays "Joining Date".
 */
function expectFallbacks() {
  const branch = within(screen.getByTestId('branch-card'));
  expect(branch.queryByTestId('branch-logo')).toBeNull();
  expect(branch.getAllByText('N/A')).toHaveLength(3);
  expect(info().getByText('Staff')).toBeOnTheScreen();
  expect(info().getByText('Joining Date')).toBeOnTheScreen();
  expect(info().getAllByText('N/A')).toHaveLength(5);
  for (const field of ['totalZones', 'totalCustomers', 'totalManagers', 'totalRiders']) {
    // A tile's text runs the count and the label together, as in "0Total Riders", so only its
    // start is compared.
    expect(stat(field)).toHaveTextContent(/^0/);
  }
}

beforeEach(() => jest.restoreAllMocks());

it('shows a spinner under the card during the first load, then the record', async () => {
  jest.spyOn(managerProfileApi, 'getProfile').mockResolvedValue(record);
  renderWithProviders(<Profile />, { identity: new FakeIdentity({ user: owner }) });
  // Read straight after rendering, before the resolved answer has been handled, so the spinner is
  // still there.
  expect(screen.getByLabelText('Loading your profile')).toBeOnTheScreen();
  expect(screen.queryByText('Branch Overview')).toBeNull();

  expect(await screen.findByText('Kavoro Water Model Town')).toBeOnTheScreen();
  expect(screen.getByTestId('branch-logo')).toHaveProp('source', {
    uri: 'http://localhost:4000/public/images/logo',
  });
  expect(info().getByText('OWNER')).toBeOnTheScreen();
  expect(info().getByText('Account Created')).toBeOnTheScreen();
  expect(info().getByText('35202-7654321-9')).toBeOnTheScreen();
  // The empty joining date gives way to the account's creation.
  expect(info().getByText(/2023/)).toBeOnTheScreen();
  expect(stat('totalCustomers')).toHaveTextContent('7Total Customers');
  expect(stat('totalRiders')).toHaveTextContent('0Total Riders');
  expect(screen.getByText('Branch Overview')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
});

it('without a branch id asks for nothing, also on pull, and shows the fallbacks', async () => {
  const get = jest.spyOn(managerProfileApi, 'getProfile').mockResolvedValue(record);
  const identity = new FakeIdentity({
    user: makeUser({
      publicMetadata: { role: 'MANAGER', userStatus: 'ACTIVE', branchStatus: 'ACTIVE' },
    }),
  });
  renderWithProviders(<Profile />, { identity });
  expectFallbacks();
  await refresh();
  // Lets pending promises settle first, so that a request started late would be counted by the
  // check below.
  await act(async () => undefined);
  expect(get).not.toHaveBeenCalled();
});

it('says the record could not be loaded instead of showing fallbacks; log-out stays, pulling tries again', async () => {
  const get = jest
    .spyOn(managerProfileApi, 'getProfile')
    .mockRejectedValue(new ApiError('Internal error', { status: 500, data: {} }));
  renderWithProviders(<Profile />, { identity: new FakeIdentity({ user: owner }) });
  expect(await screen.findByText('Could not load your profile.')).toBeOnTheScreen();
  expect(screen.getByText('Internal error')).toBeOnTheScreen();
  expect(screen.queryByTestId('personal-information')).toBeNull();
  expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();

  // The answer is changed before the pull, as the pull sends the request again. The error must
  // then give way to the record.
  get.mockResolvedValue(record);
  await refresh();
  expect(await screen.findByText('Kavoro Water Model Town')).toBeOnTheScreen();
});

/**
 * Each member has a kind the screen cannot use, such as a list for the branch or a number for the
 * joining date. None may reach the screen as text.
 */
const damaged = {
  branch: ['Kavoro Water Model Town'],
  profile: { name: null, email: true, role: 5, joiningDate: 20240610, createdAt: {} },
  stats: { totalZones: null, totalCustomers: 'many', totalManagers: [], totalRiders: {} },
};

it.each([
  ['members of the wrong kind', damaged],
  ['a body that is not a record', 'Kavoro Water Model Town'],
])('shows the fallbacks for %s', async (_case, body) => {
  jest.spyOn(managerProfileApi, 'getProfile').mockResolvedValue(body);
  renderWithProviders(<Profile />, { identity: new FakeIdentity({ user: owner }) });
  // The card appears only after the first load, so it is waited for before the fallbacks are
  // checked.
  await screen.findByTestId('personal-information');
  expectFallbacks();
});

it('shows the fallbacks for a damaged body restored from the last session', async () => {
  const client = createTestQueryClient();
  cacheAsRestored(client, ['manager-profile'], damaged);
  jest.spyOn(managerProfileApi, 'getProfile').mockResolvedValue(damaged);
  renderWithProviders(<Profile />, { identity: new FakeIdentity({ user: owner }), client });
  // Checked without waiting, so the fallbacks come from the cached body. The API gives the same
  // damaged body, and a refetch would not change the result.
  expect(screen.queryByTestId('manager-profile-loading')).toBeNull();
  expectFallbacks();
});

// The numbers are the record's age in minutes and the requests expected. At 3 minutes the record
// is still fresh and 0 are made; at 6 it is past the five-minute limit and 1 is made.
it.each([
  ['3 minutes', 3, 0],
  ['6 minutes', 6, 1],
])(
  'shows a cached record at once and refetches it when %s old only after five',
  async (_case, minutes, calls) => {
    const client = createTestQueryClient();
    // The age is set by dating the entry back: 3 × 60 × 1000 puts it 180,000 ms in the past.
    client.setQueryData(managerProfileKeys.all, record, {
      updatedAt: Date.now() - minutes * 60 * 1000,
    });
    const get = jest.spyOn(managerProfileApi, 'getProfile').mockResolvedValue(record);
    renderWithProviders(<Profile />, { identity: new FakeIdentity({ user: owner }), client });
    expect(screen.queryByTestId('manager-profile-loading')).toBeNull();
    expect(screen.getByText('Kavoro Water Model Town')).toBeOnTheScreen();
    // Waiting for 0 calls would succeed at once, so this first gives an unwanted request the time
    // to start.
    await act(async () => undefined);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(calls));
  },
);
