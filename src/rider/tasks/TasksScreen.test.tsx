/*
 * Runs the tasks screen with a spied service in place of the network and checks the grouping, the
 * empty and error views, and what a tap on a task sends and reports. The data follows the real
 * path from the service through the query cache to the cards, so a changed list becomes visible
 * only after a refetch. `deferred` holds an answer back where a test needs to act in between. Each
 * test has its own query client, so no list is carried over from the one before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError } from '@/core/api/ApiError';
import { failureTexts } from '@/core/failureTexts';
import { showToast } from '@/core/toast';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { tasksService } from './api';
import { tasksKeys, tasksRecord } from './keys';
import { formatTaskTime } from './taskGroups';
import { TasksScreen } from './TasksScreen';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

// A task as the backend sends it.
const task = (overrides: object) => ({
  id: 'task_1',
  description: 'Collect empties from the depot',
  status: 'INCOMPLETE',
  assignedByName: 'Sana Owner',
  assignedByRole: 'OWNER',
  createdAt: '2025-03-04T10:07:00.000Z',
  ...overrides,
});

/**
 * Covers the cases the screen tells apart: two open tasks from different roles, one status
 * belonging to neither group, and two completed tasks of which the second has no completion time.
 * The counts of 2 and 2 below come from these five entries.
 */
const list = [
  task({ id: 'open_1', description: 'Refill the van' }),
  task({ id: 'odd_1', description: 'Archived chore', status: 'ARCHIVED' }),
  task({ id: 'open_2', description: 'Check the scale', assignedByRole: 'MANAGER' }),
  task({
    id: 'done_1',
    description: 'Wash bottles',
    status: 'COMPLETED',
    completedAt: '2025-03-04T12:30:00.000Z',
  }),
  task({ id: 'done_2', description: 'Sign the log', status: 'COMPLETED', completedAt: null }),
];

/**
 * The executor runs at once, so `resolve` and `reject` are set before the return. The caller
 * decides when the request ends, and can tap or clear the cache before that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let client = createTestQueryClient();

// The order matters: restoring comes before the console spy is set, since the other way round it
// would remove that spy again. The toast mock is cleared by itself because it comes from a module
// mock and lives as long as this module.
beforeEach(() => {
  client = createTestQueryClient();
  jest.restoreAllMocks();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => client.clear());

describe('TasksScreen', () => {
  it('shows both groups in server order, leaving out other statuses', async () => {
    jest.spyOn(tasksService, 'getAll').mockResolvedValue(list);
    renderWithProviders(<TasksScreen />, { client });

    expect(screen.getByText('Loading Tasks...')).toBeTruthy();
    expect(await screen.findByText('To-Do : (2)')).toBeTruthy();
    expect(screen.getByText('Completed : (2)')).toBeTruthy();
    expect(screen.queryByText('Archived chore')).toBeNull();
    expect(screen.queryByText('All caught up!')).toBeNull();
    // The test ids are read in drawing order, which checks the order of the groups and the order
    // inside each group at once.
    const order = screen.getAllByRole('checkbox').map((card) => card.props.testID);
    expect(order).toEqual(['task-open_1', 'task-open_2', 'task-done_1', 'task-done_2']);
  });

  it('shows the completion time of a done task, and the creation time when it has none', async () => {
    jest.spyOn(tasksService, 'getAll').mockResolvedValue(list);
    renderWithProviders(<TasksScreen />, { client });

    expect(
      await screen.findByText(`Done ${formatTaskTime('2025-03-04T12:30:00.000Z')}`),
    ).toBeTruthy();
    // done_2 has no completedAt; like the open tasks it shows its creation time.
    expect(screen.getAllByText(formatTaskTime('2025-03-04T10:07:00.000Z'))).toHaveLength(3);
  });

  // An empty to-do group is what brings up the message, not an empty list: in the second row the
  // completed group is shown along with it.
  it.each([
    ['an empty list', [], false],
    ['only completed tasks', [task({ id: 'done', status: 'COMPLETED' })], true],
  ])('shows "All caught up!" for %s', async (_case, tasks, hasCompleted) => {
    jest.spyOn(tasksService, 'getAll').mockResolvedValue(tasks);
    renderWithProviders(<TasksScreen />, { client });

    expect(await screen.findByText('All caught up!')).toBeTruthy();
    expect(screen.getByText('No pending tasks for today.')).toBeTruthy();
    expect(screen.queryByText(/To-Do/)).toBeNull();
    expect(!!screen.queryByText('Completed : (1)')).toBe(hasCompleted);
  });

  it('shows the error view once the list cannot be loaded', async () => {
    jest.spyOn(tasksService, 'getAll').mockRejectedValue(new ApiError('Network Error'));
    renderWithProviders(<TasksScreen />, { client });

    expect(
      await screen.findByText('Could not load tasks. Please check your internet connection.'),
    ).toBeTruthy();
  });

  it('keeps showing the cached list when a refresh fails', async () => {
    // An `updatedAt` of 0 makes the cached list as old as possible, so mounting the screen fetches
    // again, while the list is already there to be shown.
    client.setQueryData(tasksKeys.all, tasksRecord.read(list), { updatedAt: 0 });
    const getAll = jest
      .spyOn(tasksService, 'getAll')
      .mockRejectedValue(new ApiError('Network Error'));
    renderWithProviders(<TasksScreen />, { client });

    // The failing fetch is tried three times before the query settles as an error. Checking the
    // screen earlier would only prove that the list stays during the attempts.
    await waitFor(() => expect(getAll).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(client.getQueryState(['tasks'])?.status).toBe('error'));
    expect(screen.getByText('Refill the van')).toBeTruthy();
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  it('does not ask for tasks without a branch id, also on pull', async () => {
    const getAll = jest.spyOn(tasksService, 'getAll').mockResolvedValue(list);
    // This user has a role and a status but no branch id, so the fetch is held back and the screen
    // falls through to its empty view.
    const identity = new FakeIdentity({
      user: makeUser({ publicMetadata: { role: 'RIDER', userStatus: 'ACTIVE' } }),
    });
    renderWithProviders(<TasksScreen />, { identity, client });

    expect(await screen.findByText('All caught up!')).toBeTruthy();
    // Calls the pull handler directly, because a refresh asked for by hand could get round the
    // condition that holds back the automatic fetch.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(getAll).not.toHaveBeenCalled();
    expect(screen.getByText('All caught up!')).toBeTruthy();
  });

  it('sends one update for two quick taps, then refetches the list', async () => {
    const getAll = jest.spyOn(tasksService, 'getAll').mockResolvedValue(list);
    const answer = deferred<unknown>();
    const update = jest.spyOn(tasksService, 'update').mockReturnValue(answer.promise);
    renderWithProviders(<TasksScreen />, { client });

    const card = await screen.findByTestId('task-open_1');
    fireEvent.press(card);
    fireEvent.press(card);
    await waitFor(() => expect(update).toHaveBeenCalled());
    // The third tap comes when the request is known to be out and its answer is still held back,
    // so it meets the running update and not just the quick double tap.
    fireEvent.press(card);
    // Lets pending promise work run first, so that a second update would have been counted by the
    // check that follows.
    await act(async () => undefined);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]![1]).toEqual({ id: 'open_1', payload: { status: 'COMPLETED' } });

    // The server's list is changed before the answer is released, because the refetch that follows
    // the answer reads it: the to-do count then goes from 2 to 1.
    getAll.mockResolvedValue(
      list.map((t) => (t.id === 'open_1' ? { ...t, status: 'COMPLETED' } : t)),
    );
    await act(async () => answer.resolve({}));
    expect(await screen.findByText('To-Do : (1)')).toBeOnTheScreen();
    expect(showToast).toHaveBeenCalledWith({
      kind: 'success',
      title: 'Task Updated',
      text: 'You updated your tasks successfully.',
      durationMs: 3000,
    });

    // The opposite direction: a completed task is sent back as 'INCOMPLETE'. It also shows that
    // tapping works again once the first update is over.
    fireEvent.press(screen.getByTestId('task-done_1'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    expect(update.mock.calls[1]![1]).toEqual({ id: 'done_1', payload: { status: 'INCOMPLETE' } });
  });

  it('reports a failed update and keeps the list as it was', async () => {
    const getAll = jest.spyOn(tasksService, 'getAll').mockResolvedValue(list);
    jest
      .spyOn(tasksService, 'update')
      .mockRejectedValue(new ApiError('Task not found', { status: 404, data: {} }));
    renderWithProviders(<TasksScreen />, { client });

    fireEvent.press(await screen.findByTestId('task-open_2'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({
        kind: 'error',
        title: 'Error',
        text: 'Task not found',
        durationMs: 3000,
      }),
    );
    // A 404 is a clear refusal, so the list is not fetched again and the count stays at the one
    // initial load. An update without an answer, tested further down, does lead to a second fetch.
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText('To-Do : (2)')).toBeTruthy();
  });

  it('takes a tap while the list is fetched again after "Task Updated"', async () => {
    const getAll = jest.spyOn(tasksService, 'getAll').mockResolvedValue(list);
    const update = jest.spyOn(tasksService, 'update').mockResolvedValue({});
    renderWithProviders(<TasksScreen />, { client });

    fireEvent.press(await screen.findByTestId('task-open_1'));
    // Set up right after the press with no await between, so the first load has its list already
    // and the refetch after the update is the one left hanging.
    const refetch = deferred<unknown>();
    getAll.mockReturnValue(refetch.promise as never);
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Task Updated' })),
    );
    // Proves that the refetch is still running when the next tap comes; otherwise the test would
    // say nothing about tapping during it.
    expect(client.isFetching()).toBe(1);

    fireEvent.press(screen.getByTestId('task-open_2'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    expect(update.mock.calls[1]![1]).toEqual({ id: 'open_2', payload: { status: 'COMPLETED' } });
    // Releases the held refetch inside `act`, so that it settles before the test ends.
    await act(async () => refetch.resolve(list));
  });

  it('tells the rider an update that got no answer may have gone through, and fetches the list again', async () => {
    const getAll = jest.spyOn(tasksService, 'getAll').mockResolvedValue(list);
    jest
      .spyOn(tasksService, 'update')
      .mockRejectedValue(new ApiError(failureTexts.noAnswer, undefined, 'noAnswer'));
    renderWithProviders(<TasksScreen />, { client });

    fireEvent.press(await screen.findByTestId('task-open_1'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({
        kind: 'error',
        title: 'Not Confirmed',
        text: failureTexts.unconfirmed,
      }),
    );
    // The outcome is unknown here, so the second fetch is what can show whether the task did
    // change.
    await waitFor(() => expect(getAll).toHaveBeenCalledTimes(2));
  });

  it("shows the next user nothing of the previous user's update answered after sign-out", async () => {
    jest.spyOn(tasksService, 'getAll').mockResolvedValue(list);
    const answer = deferred<unknown>();
    jest.spyOn(tasksService, 'update').mockReturnValue(answer.promise);
    renderWithProviders(<TasksScreen />, { client });

    fireEvent.press(await screen.findByTestId('task-open_1'));
    // Gives the update time to go out before the cache is emptied, so that its answer really
    // arrives after the sign-out.
    await act(async () => undefined);
    // Signing out empties the cache; the next user signs in on the same phone.
    act(() => client.clear());
    // The answer is a success, which would normally bring the "Task Updated" toast; after the
    // cache was cleared it must stay silent.
    await act(async () => answer.resolve({}));

    expect(showToast).not.toHaveBeenCalled();
  });
});
