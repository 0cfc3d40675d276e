/*
 * Wraps the new-customer post in a mutation that reports its outcome by toast; success also takes
 * the rider to the orders screen and marks the wallet's log list stale.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { useApiClient } from '@/core/api/useApiClient';
import { showToast } from '@/core/toast';
import { logKeys } from '@/rider/wallet/keys';

import { customerService } from './api';
import type { NewCustomerRequest } from './types';

/** `branchId` serves only to refresh the wallet's timeline, where the request is logged. */
export function useRequestNewCustomer(branchId: string) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  const router = useRouter();
  return useMutation({
    mutationFn: (body: NewCustomerRequest) => customerService.requestNewCustomer(client, body),
    onSuccess: () => {
      showToast({
        kind: 'success',
        title: 'Customer Details Sent',
        text: 'Request has been sent to the Owner and Manager.',
        durationMs: 3000,
      });
      router.replace('/(rider)/orders');
      // Deliberately not returned: a promise returned from `onSuccess` is awaited, which would
      // keep `isPending` true until the refetch ended.
      void queryClient.invalidateQueries({ queryKey: logKeys.list(branchId) });
    },
    onError: (error) => {
      showToast({ kind: 'error', title: 'Error', text: error.message, durationMs: 3000 });
    },
  });
}
