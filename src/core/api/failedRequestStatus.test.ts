/*
 * Checks what the log shows as the status of a failed request: the HTTP status when there was a
 * response, otherwise a text chosen by the axios error code, or the error's message.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { failedRequestStatus } from './failedRequestStatus';

const config = { headers: new AxiosHeaders() };
/**
 * The fifth argument is the response. With it present its status is returned and the error code is
 * not looked at.
 */
const answered = (status: number) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, {
    status,
    statusText: '',
    headers: {},
    config,
    data: { message: 'Nope' },
  } as AxiosResponse);

describe('failedRequestStatus', () => {
  it.each([
    ['an answer', answered(503), 503],
    [
      'no network',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      'no answer (the network failed or the server could not be reached)',
    ],
    [
      'the time limit',
      new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config),
      'no answer (timed out)',
    ],
    [
      'a cancel',
      new AxiosError('canceled', AxiosError.ERR_CANCELED, config),
      'no answer (cancelled)',
    ],
    [
      'another failure',
      new Error('The backend answered 304 to a request without a validator.'),
      'no status (The backend answered 304 to a request without a validator.)',
    ],
  ])('names %s', (_case, error, status) => {
    // The plain `Error` is not an axios error, so it skips the codes and ends up as "no status"
    // with its message in brackets.
    expect(failedRequestStatus(error)).toBe(status);
  });
});
