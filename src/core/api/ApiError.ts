import type { ClientFailure } from '@/core/failureTexts';
import { firstMessage } from '@/core/firstMessage';

export interface ApiErrorResponse {
  status: number;
  data: unknown;
}

/** The failure of every backend request made through the API client. */
export class ApiError extends Error {
  readonly response?: ApiErrorResponse;
  /** Set when the failure is the app's own side's (no answer, no network, an unreadable body). */
  readonly clientFailure?: ClientFailure;

  constructor(message: string, response?: ApiErrorResponse, clientFailure?: ClientFailure) {
    super(message);
    this.name = 'ApiError';
    this.response = response;
    this.clientFailure = clientFailure;
  }
}

/** The backend's `message`, or its first element when it is a list; undefined when empty or absent. */
export function backendMessage(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { message } = data as { message?: unknown };
  return firstMessage(Array.isArray(message) ? message : [message]);
}

export function httpStatusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** A change that got no answer in time: it may have reached the backend and been carried out. */
export function isUnconfirmedChange(error: unknown): boolean {
  return error instanceof ApiError && error.clientFailure === 'noAnswer';
}

/** Whether the backend itself answered the failed request (as opposed to no answer at all). */
export function backendAnswered(error: unknown): boolean {
  return (
    error instanceof ApiError && error.response !== undefined && error.clientFailure === undefined
  );
}
