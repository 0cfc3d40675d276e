/*
 * Feeds the tasks screen and the rider tab bar task lists of the wrong shape and checks that they
 * keep drawing. A body goes through cacheTasks, which makes it both the cached list and the answer
 * of each refetch, and then a screen is rendered on that cache. The first group pins single bodies
 * with exact expectations; the second hands generated bodies to checkReader, which runs them
 * through workTheTasks or drawTheRiderTabs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ordersApi } from '@/rider/orders';
import { RiderLayout } from '@/rider/RiderLayout';
import { tasksService } from '@/rider/tasks/api';
import { tasksKeys } from '@/rider/tasks/keys';
import { TasksScreen } from '@/rider/tasks/TasksScreen';
import { orderApi } from '@/shared/requests-feed';

import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';
import { settle } from '@/testing/settle';

import { damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { recordShapes } from './shapes';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  Tabs: jest.requireActual('./tabsStandIn').Tabs,
  usePathname: () => '/tasks',
}));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([]);
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue([]);
  jest.spyOn(tasksService, 'update').mockResolvedValue({});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Call it before rendering: the screen must find both the cached body and the spied request in
 * place. The cast lets a body of any shape past the request's return type.
 */
function cacheTasks(body: unknown) {
  const client = createTestQueryClient();
  cacheAsRestored(client, tasksKeys.all, body);
  jest.spyOn(tasksService, 'getAll').mockResolvedValue(body as never);
  return client;
}

async function workTheTasks(body: unknown) {
  const client = cacheTasks(body);
  const { unmount } = renderWithProviders(<TasksScreen />, { client });
  await settle();
  expect(screen.getByText('My Tasks')).toBeOnTheScreen();
  expectNoTextOutsideText();
  // Ticking a task off refetches the list, which answers the same body.
  const cards = screen.queryAllByRole('checkbox');
  // Damage may leave no task to tick, which is accepted; the second check then looks at the
  // untouched screen.
  if (cards.length > 0) fireEvent.press(cards[0]!);
  await settle();
  expectNoTextOutsideText();
  // Many bodies can run inside one test, so the automatic cleanup between tests comes too late;
  // each run takes its own screen and cache down.
  unmount();
  client.clear();
}

async function drawTheRiderTabs(body: unknown) {
  const client = cacheTasks(body);
  const { unmount } = renderWithProviders(<RiderLayout />, { client });
  await settle();
  expect(screen.getByTestId('tab-tasks')).toBeOnTheScreen();
  expectNoTextOutsideText();
  unmount();
  client.clear();
}

// Bodies the generator found breaking the tasks screen, kept as they were found.
describe('the task list: bodies that once broke the tasks screen', () => {
  // The list has length 1 but holds no task, so the screen must show its empty message and not
  // count the entry.
  it('an entry that is null is in neither group', async () => {
    renderWithProviders(<TasksScreen />, { client: cacheTasks([null]) });
    await settle();
    expect(screen.getByText('All caught up!')).toBeOnTheScreen();
  });

  it('a task listed after a null entry can still be ticked off', async () => {
    // The status and the completion time disagree on purpose: with INCOMPLETE beside a filled
    // completedAt, the tap must still send COMPLETED, so the status decides.
    const task = {
      id: 'task_1',
      description: 'Collect empties',
      status: 'INCOMPLETE',
      assignedByName: '',
      createdAt: '',
      completedAt: '2025-03-04T11:00:00.000Z',
    };
    renderWithProviders(<TasksScreen />, { client: cacheTasks([null, task]) });
    await settle();
    fireEvent.press(screen.getByTestId('task-task_1'));
    await settle();
    expect(tasksService.update).toHaveBeenCalledWith(expect.anything(), {
      id: 'task_1',
      payload: { status: 'COMPLETED' },
    });
  });
});

describe('the task list with damaged bodies', () => {
  it('the tasks screen and a tap on a task keep drawing', async () => {
    await checkReader('tasks', damagedBody(recordShapes.tasks), workTheTasks);
  });

  it("the rider tab bar's tasks badge keeps drawing", async () => {
    await checkReader('tasks', damagedBody(recordShapes.tasks), drawTheRiderTabs, 50);
  });
});
