import { useQueryClient } from '@tanstack/react-query';

import { useApiClient } from '@/core/api/useApiClient';
import { reportUnconfirmedChange } from '@/core/query/unconfirmedChange';
import { useAppMutation } from '@/core/query/useAppMutation';
import { showToast } from '@/core/toast';
import { logKeys } from '@/rider/wallet/keys';

import { customerService } from './api';
import type { NewCustomerRequest } from './types';

/**
 * `branchId` serves only to refresh the wallet's timeline, where the request is logged. Leaving
 * for the Orders tab is the screen's, which knows whether the rider is still on it.
 */
export function useRequestNewCustomer(branchId: string) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (body: NewCustomerRequest) => customerService.requestNewCustomer(client, body),
    onSuccess: () => {
      showToast({
        kind: 'success',
        title: 'Customer Details Sent',
        text: 'Request has been sent to the Owner and Manager.',
        durationMs: 3000,
      });
      void queryClient.invalidateQueries({ queryKey: logKeys.list(branchId) });
    },
    onError: (error) => {
      if (reportUnconfirmedChange(queryClient, error, [logKeys.list(branchId)])) return;
      showToast({ kind: 'error', title: 'Error', text: error.message, durationMs: 3000 });
    },
  });
}
