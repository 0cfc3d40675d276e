import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { isUnconfirmedChange } from '@/core/api/ApiError';
import { failureTexts } from '@/core/failureTexts';
import { showToast } from '@/core/toast';

/**
 * A change that got no answer in time may have been carried out all the same: the user is told
 * so, not that it failed, and what it changes is fetched again to show whether it was. Returns
 * whether `error` was such a failure; any other is the caller's to report.
 */
export function reportUnconfirmedChange(
  queryClient: QueryClient,
  error: unknown,
  changed: QueryKey[],
): boolean {
  if (!isUnconfirmedChange(error)) return false;
  showToast({
    kind: 'error',
    title: failureTexts.unconfirmedTitle,
    text: failureTexts.unconfirmed,
  });
  for (const queryKey of changed) void queryClient.invalidateQueries({ queryKey });
  return true;
}
