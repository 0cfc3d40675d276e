import { AxiosError } from 'axios';

/**
 * What the error line of a failed request gives as its status: the HTTP status the server
 * answered with, or why there is none (no answer came, or the failure was not the server's).
 */
export function failedRequestStatus(error: unknown): number | string {
  if (error instanceof AxiosError) {
    if (error.response) return error.response.status;
    switch (error.code) {
      case AxiosError.ERR_NETWORK:
        return 'no answer (the network failed or the server could not be reached)';
      case AxiosError.ECONNABORTED:
      case AxiosError.ETIMEDOUT:
        return 'no answer (timed out)';
      case AxiosError.ERR_CANCELED:
        return 'no answer (cancelled)';
    }
  }
  const reason = error instanceof Error && error.message ? error.message : String(error);
  return `no status (${reason})`;
}
