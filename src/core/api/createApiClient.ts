import { onlineManager } from '@tanstack/react-query';
import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
} from 'axios';

import { type ClientFailure, failureTexts } from '@/core/failureTexts';

import { ApiError, backendMessage } from './ApiError';
import { failedRequestStatus } from './failedRequestStatus';
import { type ValidatorCache, validatorCache } from './validatorCache';

/** The requests the features make of the backend. */
export type ApiClient = Pick<AxiosInstance, 'get' | 'post' | 'patch'>;

const REQUEST_TIMEOUT_MS = 20000;

export interface ApiClientOptions {
  baseURL: string;
  getToken: () => Promise<string | null>;
  /** Present when a user is known; awaited on 401 and 403 before the caller sees the failure. */
  reloadUser: (() => Promise<void>) | null;
  /** The signed-in user whose stored bodies may answer a 304; none without a user. */
  userId?: string | null;
  validators?: ValidatorCache;
}

const NOT_MODIFIED = 304;
/**
 * Axios treats a missing method as GET, so a config without one counts as a GET here too.
 */
const isGet = (config: InternalAxiosRequestConfig) =>
  (config.method ?? 'get').toLowerCase() === 'get';

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** The app's own side's share in a failure: none when the backend answered with an error status. */
function clientFailureOf(error: unknown): ClientFailure | undefined {
  if (!(error instanceof AxiosError)) return undefined;
  if (error.code === AxiosError.ETIMEDOUT) return 'noAnswer';
  if (error.code === AxiosError.ERR_NETWORK) {
    return onlineManager.isOnline() ? 'unreachable' : 'noNetwork';
  }
  const status = error.response?.status;
  if (error.code === AxiosError.ERR_BAD_RESPONSE && (status === undefined || status < 400)) {
    return 'unreadable';
  }
  return undefined;
}

/** A read answered with a body that is not JSON (a proxy's page, a cut-off body) is no data. */
function unreadableAnswer(response: AxiosResponse): AxiosError {
  return new AxiosError(
    'The backend answered a read with a body that is not JSON.',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

export function createApiClient({
  baseURL,
  getToken,
  reloadUser,
  userId = null,
  validators = validatorCache,
}: ApiClientOptions): AxiosInstance {
  const client = create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    // A time-out is told apart from a request the browser aborted.
    transitional: { clarifyTimeoutError: true },
    validateStatus: (status) => (status >= 200 && status < 300) || status === NOT_MODIFIED,
  });
  const urlOf = (config: InternalAxiosRequestConfig) => client.getUri(config);

  client.interceptors.request.use(async (config) => {
    let token: string | null;
    try {
      token = await getToken();
    } catch (error) {
      console.warn('Failed to get token', failureMessage(error));
      // Sent without its session it would read as a refusal; it fails as a request without a network.
      throw new AxiosError(failureMessage(error), AxiosError.ERR_NETWORK, config);
    }
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    const validator = userId && isGet(config) && validators.validatorFor(userId, urlOf(config));
    if (validator) config.headers.set('If-None-Match', validator);
    return config;
  });

  // An unchanged answer is the body stored with its validator, as if it had been sent again.
  client.interceptors.response.use((response: AxiosResponse) => {
    if (!isGet(response.config)) return response;
    const url = urlOf(response.config);
    if (response.status === NOT_MODIFIED) {
      const body = userId ? validators.bodyFor(userId, url) : undefined;
      if (body === undefined) {
        throw new AxiosError(
          'The backend answered 304 to a request without a validator.',
          AxiosError.ERR_BAD_RESPONSE,
          response.config,
        );
      }
      return { ...response, status: 200, data: body };
    }
    // JSON bodies arrive parsed; text is what the HTTP library leaves of one it could not parse.
    if (typeof response.data === 'string') throw unreadableAnswer(response);
    if (!userId) return response;
    const validator = response.headers.etag;
    if (typeof validator === 'string' && validator !== '') {
      validators.store(userId, url, validator, response.data);
    } else {
      validators.forget(userId, url);
    }
    return response;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    const response = error instanceof AxiosError ? error.response : undefined;
    console.error('❌ API ERROR STATUS:', failedRequestStatus(error));
    console.error('❌ API ERROR DATA:', response?.data);
    const clientFailure = clientFailureOf(error);
    const message = clientFailure
      ? failureTexts[clientFailure]
      : (backendMessage(response?.data) ?? failureMessage(error));
    if (response?.status === 401 || response?.status === 403) {
      console.warn('Auth Error Detected: Checking if user was suspended...');
      if (reloadUser) {
        try {
          await reloadUser();
        } catch (reloadError) {
          console.error('Failed to reload user after auth error:', failureMessage(reloadError));
        }
      }
    }
    throw new ApiError(
      message,
      response ? { status: response.status, data: response.data } : undefined,
      clientFailure,
    );
  });

  return client;
}
