/*
 * Renders the management layout in a test router with stub screens and checks its tabs and the
 * pending badge. The order request call is replaced by a spy with a chosen answer, so a test
 * controls the count through the statuses it sends. The branch id of the fake manager decides
 * whether the list is asked for at all.
 */
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { orderApi } from '@/shared/requests-feed';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, TestProviders } from '@/testing/render';

import { ManagementLayout } from './ManagementLayout';

/**
 * The role and branch sit in the user's public metadata; passing '' gives a manager without a
 * branch.
 */
const manager = (branchId: string) =>
  new FakeIdentity({ user: makeUser({ publicMetadata: { role: 'MANAGER', branchId } }) });

function renderArea(identity: FakeIdentity) {
  // Made outside the wrapper, so a re-render keeps the same cache while another call of renderArea
  // starts with an empty one.
  const client = createTestQueryClient();
  return renderRouter(
    {
      '(management)/_layout': ManagementLayout,
      '(management)/index': () => <Text>sales screen</Text>,
      '(management)/orders': () => <Text>orders screen</Text>,
      '(management)/profile': () => <Text>profile screen</Text>,
    },
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <TestProviders identity={identity} client={client}>
          {children}
        </TestProviders>
      ),
    },
  );
}

/**
 * Ids come from the position, so they stay distinct when statuses repeat: two entries give req_0
 * and req_1.
 */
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
  // Of the six statuses sent, two are exactly 'PENDING'; the lower-case 'pending' does not count.
  // The badge therefore reads '2', and it is found twice because of the doubled icon.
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
    // One hundred is the smallest count above 99, so this sits right at the edge where the badge
    // text changes.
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
    // Lets a second pass on the fake clock, so a request that was merely delayed would have been
    // made before the spy is checked.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(getAll).not.toHaveBeenCalled();
    expect(badgeTexts()).toEqual([]);
  });
});
