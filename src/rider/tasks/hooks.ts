import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';

import { useApiClient } from '@/core/api/useApiClient';
import { useAppQuery } from '@/core/api/useAppQuery';
import { showToast } from '@/core/toast';

import { tasksService } from './api';
import { tasksKeys } from './keys';
import { tasksSchema, type TaskUpdate } from './types';

/** The rider's task list; without a branch id the read stays off and only shows what is cached. */
export function useTasks(branchId?: string) {
  const client = useApiClient();
  return useAppQuery({
    queryKey: tasksKeys.all,
    queryFn: async () => tasksSchema.parse(await tasksService.getAll(client)),
    enabled: !!branchId,
  });
}

const updateTaskKey = [...tasksKeys.all, 'update'] as const;

export function useUpdateTask() {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: updateTaskKey,
    mutationFn: (update: TaskUpdate) => tasksService.update(client, update),
    // Awaiting the refetch keeps the mutation pending until the new list is on screen.
    onSuccess: async () => {
      showToast({
        kind: 'success',
        title: 'Task Updated',
        text: 'You updated your tasks successfully.',
        durationMs: 3000,
      });
      await queryClient.invalidateQueries({ queryKey: tasksKeys.all });
    },
    onError: (error) => {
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
