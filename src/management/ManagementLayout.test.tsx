import { Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, TestProviders } from '@/testing/render';

import { ManagementLayout } from './ManagementLayout';
import { orderApi } from '@/shared/requests-feed';

const manager = (branchId: string) =>
  new FakeIdentity({ user: makeUser({ publicMetadata: { role: 'MANAGER', branchId } }) });

function renderArea(identity: FakeIdentity, initialUrl = '/') {
  const client = createTestQueryClient();
  return renderRouter(
    {
      '(auth)/sign-in': () => <Text>sign-in screen</Text>,
      '(management)/_layout': ManagementLayout,
      '(management)/index': () => <Text>sales screen</Text>,
      '(management)/orders': () => <Text>orders screen</Text>,
      '(management)/profile': () => <Text>profile screen</Text>,
      // The rider area as the app has it, after the management area as the route files sort.
      '(rider)/_layout': () => <Slot />,
      '(rider)/orders': () => <Text>rider orders screen</Text>,
      '(rider)/profile': () => <Text>rider profile screen</Text>,
      '(rider)/wallet': () => <Text>rider wallet screen</Text>,
    },
    {
      initialUrl,
      wrapper: ({ children }: { children: ReactNode }) => (
        <TestProviders identity={identity} client={client}>
          {children}
        </TestProviders>
      ),
    },
  );
}

const requests = (statuses: string[]) =>
  statuses.map((status, index) => ({ id: `req_${index}`, status }));

// The tab bar draws each icon twice, focused and unfocused, and fades between them.
const badgeTexts = () =>
  screen.queryAllByTestId('tab-badge').map((badge) => within(badge).getByText(/./).props.children);

afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter switches to fake timers.
  jest.useRealTimers();
});

describe('ManagementLayout', () => {
  it('shows the three tabs and the pending count on "Orders"', async () => {
    jest
      .spyOn(orderApi, 'getAllOrderRequests')
      .mockResolvedValue(
        requests(['PENDING', 'ACCEPTED', 'PENDING', 'CANCELLED', 'pending', 'COMPLETED']),
      );
    renderArea(manager('branch_1'));

    expect(await screen.findByText('sales screen')).toBeOnTheScreen();
    ['Daily Sales', 'Orders', 'Profile'].forEach((title) =>
      expect(screen.getByText(title)).toBeOnTheScreen(),
    );
    await waitFor(() => expect(badgeTexts()).toEqual(['2', '2']));
  });

  it('shows "99+" for more than 99 pending requests', async () => {
    jest
      .spyOn(orderApi, 'getAllOrderRequests')
      .mockResolvedValue(requests(Array.from({ length: 100 }, () => 'PENDING')));
    renderArea(manager('branch_1'));
    await waitFor(() => expect(badgeTexts()).toEqual(['99+', '99+']));
  });

  it('asks for nothing and shows no badge without a branch id', async () => {
    const getAll = jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([]);
    renderArea(manager(''));
    expect(await screen.findByText('sales screen')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(getAll).not.toHaveBeenCalled();
    expect(badgeTexts()).toEqual([]);
  });

  it('sends a signed-out visitor who opens /profile to sign-in before drawing the area', async () => {
    const view = renderArea(new FakeIdentity({ user: null }), '/profile');

    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/sign-in');
    expect(screen.queryByText('profile screen')).toBeNull();
  });

  it.each([
    ['/orders', 'rider orders screen'],
    ['/profile', 'rider profile screen'],
  ])('sends a rider who reloads %s to the same tab of their own area', async (path, shown) => {
    const rider = new FakeIdentity({ user: makeUser() });
    renderArea(rider, path);

    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});
