/*
 * Sends a new expense and turns the outcome into what the rider sees: on success a toast and a
 * refetch of the branch's log list, on failure either the unconfirmed-change handling or an error
 * toast.
 */
import { useQueryClient } from '@tanstack/react-query';

import { backendMessage } from '@/core/api/ApiError';
import { useApiClient } from '@/core/api/useApiClient';
import { reportUnconfirmedChange } from '@/core/query/unconfirmedChange';
import { useAppMutation } from '@/core/query/useAppMutation';
import { showToast } from '@/core/toast';
import { logKeys } from '@/rider/wallet/keys';

import { expensesApi, type NewExpense } from './api';

export function useCreateExpenseLog(branchId: string) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (body: NewExpense) => expensesApi.create(client, body),
    onSuccess: () => {
      showToast({
        kind: 'success',
        title: 'Expense Logged',
        text: 'Your wallet transaction has been recorded successfully.',
      });
      // Not awaited, so success does not wait for the list to load again.
      void queryClient.invalidateQueries({ queryKey: logKeys.list(branchId) });
    },
    onError: (error) => {
      // A true result ends the handling here; falling through would show a definite failure on top
      // of the unconfirmed one.
      if (reportUnconfirmedChange(queryClient, error, [logKeys.list(branchId)])) return;
      // The server's own words, not the client's normalised message.
      showToast({
        kind: 'error',
        title: 'Failed to Log Expense',
        text: backendMessage(error.response?.data) ?? 'Something went wrong.',
      });
    },
  });
}
