import { type ApiError, backendMessage } from '@/core/api/ApiError';

const UPDATE_FAILED_FALLBACK = 'Failed to update order status. Please try again.';

/** ON_ROUTE reads "ON ROUTE"; only the first underscore is replaced. */
export function statusChangedText(status: string): string {
  return `Status successfully changed to ${status.replace('_', ' ')}`;
}

export function updateFailedText(error: ApiError | null | undefined): string {
  return backendMessage(error?.response?.data) ?? (error?.message || UPDATE_FAILED_FALLBACK);
}
