import { useIsMutating, useQueryClient } from '@tanstack/react-query';

import { useApiClient } from '@/core/api/useApiClient';
import { type AppQueryResult, useAppQuery } from '@/core/api/useAppQuery';
import { reportUnconfirmedChange } from '@/core/query/unconfirmedChange';
import { useAppMutation } from '@/core/query/useAppMutation';
import { showToast } from '@/core/toast';

import { tasksService } from './api';
import { tasksKeys, tasksQuery } from './keys';
import type { Task, TaskUpdate } from './types';

/** The rider's task list; without a branch id the read stays off and only shows what is cached. */
export function useTasks(branchId?: string): AppQueryResult<Task[]> {
  return useAppQuery({ ...tasksQuery(useApiClient()), enabled: !!branchId });
}

const updateTaskKey = [...tasksKeys.all, 'update'] as const;

export function useUpdateTask() {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationKey: updateTaskKey,
    mutationFn: (update: TaskUpdate) => tasksService.update(client, update),
    // The update ends with its answer; the list's refetch runs on its own, taps meanwhile taken.
    onSuccess: () => {
      showToast({
        kind: 'success',
        title: 'Task Updated',
        text: 'You updated your tasks successfully.',
        durationMs: 3000,
      });
      void queryClient.invalidateQueries({ queryKey: tasksKeys.all });
    },
    onError: (error) => {
      if (reportUnconfirmedChange(queryClient, error, [tasksKeys.all])) return;
      showToast({ kind: 'error', title: 'Error', text: error.message, durationMs: 3000 });
    },
  });
}

/** Whether a change of this task is on its way: the card that was tapped shows it. */
export function useIsTaskUpdating(id: string): boolean {
  const updating = useIsMutating({
    mutationKey: updateTaskKey,
    predicate: (mutation) => (mutation.state.variables as TaskUpdate | undefined)?.id === id,
  });
  return updating > 0;
}
