/*
 * Reads the rider's shift and sends its start and end, keeping the shared query cache in step.
 * Both changes go through `useShiftMutation`, which parses the answer, writes it as the new status
 * and marks the shift and order queries old.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiClient } from '@/core/api/createApiClient';
import { useApiClient } from '@/core/api/useApiClient';
import { type AppQueryResult, useAppQuery } from '@/core/api/useAppQuery';
import { reportUnconfirmedChange } from '@/core/query/unconfirmedChange';
import { useAppMutation } from '@/core/query/useAppMutation';
import { showToast } from '@/core/toast';
import { orderKeys, orderKeysMain } from '@/rider/orders';

import { riderShiftApi } from './api';
import { shiftKeys, shiftRecord, shiftStatusQuery } from './keys';
import type { ShiftStatus } from './types';

const SHIFT_TOAST_MS = 3000;

export function useRiderShiftStatus(): AppQueryResult<ShiftStatus> {
  return useAppQuery(shiftStatusQuery(useApiClient()));
}

function afterShiftChange(queryClient: QueryClient, answer: ShiftStatus, toastTitle: string) {
  showToast({ kind: 'success', title: toastTitle, durationMs: SHIFT_TOAST_MS });
  // Written first so every reader flips at once, whatever the refetches below bring.
  queryClient.setQueryData(shiftKeys.status(), answer);
  // The refetches are not awaited, so neither the toast nor the caller's callback waits for them,
  // and a failing one leaves the change successful.
  void queryClient.invalidateQueries({ queryKey: shiftKeys.all });
  void queryClient.invalidateQueries({ queryKey: orderKeysMain.all });
  void queryClient.invalidateQueries({ queryKey: orderKeys.lists() });
}

function useShiftMutation(
  request: (client: ApiClient) => Promise<unknown>,
  toastTitle: string,
): { run(onSuccess?: () => void): void; isPending: boolean } {
  const client = useApiClient();
  const queryClient = useQueryClient();
  const { mutateAsync, isPending } = useAppMutation<ShiftStatus, void>({
    // Parsed with the same record as the status read, since the result goes into that query's
    // cache entry; an odd body such as plain text becomes an offline record.
    mutationFn: async () => shiftRecord.read(await request(client)),
    onSuccess: (answer) => afterShiftChange(queryClient, answer, toastTitle),
    // Only a change that may have gone through is told of: the status read again shows which.
    onError: (error) =>
      reportUnconfirmedChange(queryClient, error, [shiftKeys.all, orderKeysMain.all]),
  });
  const run = useCallback(
    (onSuccess?: () => void) => {
      // Uses the promise so that `onSuccess` belongs to this one call. The rejection handler must
      // stay, or a refused request would surface as an unhandled rejection.
      mutateAsync().then(
        () => onSuccess?.(),
        // A refused start or end only re-enables the button.
        () => undefined,
      );
    },
    [mutateAsync],
  );
  return { run, isPending };
}

export function useStartShift(): { startShift(onSuccess?: () => void): void; isPending: boolean } {
  const { run, isPending } = useShiftMutation(
    riderShiftApi.startShift,
    'You are online and location is broadcasting...',
  );
  return { startShift: run, isPending };
}

export function useEndShift(): { endShift(onSuccess?: () => void): void; isPending: boolean } {
  const { run, isPending } = useShiftMutation(riderShiftApi.endShift, 'You are offline now.');
  return { endShift: run, isPending };
}
