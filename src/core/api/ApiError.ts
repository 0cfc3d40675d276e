export interface ApiErrorResponse {
  status: number;
  data: unknown;
}

/** The failure of every backend request made through the API client. */
export class ApiError extends Error {
  readonly response?: ApiErrorResponse;

  constructor(message: string, response?: ApiErrorResponse) {
    super(message);
    this.name = 'ApiError';
    this.response = response;
  }
}

/** The backend's `message`, or its first element when it is a list; undefined when empty or absent. */
export function backendMessage(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const message = (data as { message?: unknown }).message;
  const first = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export function httpStatusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}
