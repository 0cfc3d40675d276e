/*
 * Gives screens today's open orders and a way to move an order to its next status. A successful
 * change marks the order lists stale and shows a toast before the caller's own step runs; a
 * failure is reported here, so callers receive no error.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useApiClient } from '@/core/api/useApiClient';
import { type AppQueryResult, useAppQuery } from '@/core/api/useAppQuery';
import { reportUnconfirmedChange } from '@/core/query/unconfirmedChange';
import { useAppMutation } from '@/core/query/useAppMutation';
import { showToast } from '@/core/toast';

import { ordersApi } from './api';
import { orderKeys, orderKeysMain, todayActiveOrdersQuery } from './keys';
import { statusChangedText, updateFailedText } from './statusMessages';
import type { OrderStatus, RiderOrder, SettlementData } from './types';

/** The rider's open orders of today, repaired; absent until the first load. */
export function useTodayActiveOrders(): AppQueryResult<RiderOrder[]> {
  return useAppQuery(todayActiveOrdersQuery(useApiClient()));
}

export interface UpdateOrderStatusInput {
  orderId: string;
  status: OrderStatus;
  /**
   * Goes into the request body only when present.
   */
  settlementData?: SettlementData;
}

export interface UpdateOrderStatus {
  /**
   * Returns nothing to wait for; `onSuccess` runs after success only.
   */
  updateStatus(input: UpdateOrderStatusInput, onSuccess?: () => void): void;
  isPending: boolean;
}

export function useUpdateOrderStatus(): UpdateOrderStatus {
  const client = useApiClient();
  const queryClient = useQueryClient();
  const { mutateAsync, isPending } = useAppMutation<void, UpdateOrderStatusInput>({
    mutationFn: ({ orderId, status, settlementData }) =>
      ordersApi.updateOrderStatus(client, orderId, status, settlementData),
    onSuccess: (_data, { status }) => {
      // Not awaited, so the toast and the caller's step do not wait for the refetch. The entries
      // are marked stale at once.
      void queryClient.invalidateQueries({ queryKey: orderKeysMain.all });
      void queryClient.invalidateQueries({ queryKey: orderKeys.lists() });
      showToast({ kind: 'success', title: 'Order Updated', text: statusChangedText(status) });
    },
    onError: (error) => {
      const changed = [orderKeysMain.all, orderKeys.lists()];
      // True means the failure has been dealt with there, so the toast below would be a second
      // report.
      if (reportUnconfirmedChange(queryClient, error, changed)) return;
      showToast({ kind: 'error', title: 'Update Failed', text: updateFailedText(error) });
    },
  });

  // The per-call step follows the promise, so it runs even after the caller's screen is gone.
  const updateStatus = useCallback(
    (input: UpdateOrderStatusInput, onSuccess?: () => void) => {
      // Handling the rejection here keeps a failed update from surfacing as an unhandled promise
      // rejection.
      mutateAsync(input).then(
        () => onSuccess?.(),
        () => undefined, // reported by the failure toast
      );
    },
    [mutateAsync],
  );

  return { updateStatus, isPending };
}
