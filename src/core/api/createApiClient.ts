import { AxiosError, create, type AxiosInstance } from 'axios';

import { ApiError, backendMessage } from './ApiError';

export type ApiClient = AxiosInstance;

const REQUEST_TIMEOUT_MS = 20000;

export interface ApiClientOptions {
  baseURL: string;
  getToken: () => Promise<string | null>;
  /** Present when a user is known; awaited on 401 and 403 before the caller sees the failure. */
  reloadUser: (() => Promise<void>) | null;
}

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

export function createApiClient({ baseURL, getToken, reloadUser }: ApiClientOptions): ApiClient {
  const client = create({ baseURL, timeout: REQUEST_TIMEOUT_MS });

  client.interceptors.request.use(async (config) => {
    try {
      const token = await getToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    } catch (error) {
      console.warn('Failed to get token', failureMessage(error));
    }
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    const response = error instanceof AxiosError ? error.response : undefined;
    console.error('❌ API ERROR STATUS:', response?.status);
    console.error('❌ API ERROR DATA:', response?.data);
    const message = backendMessage(response?.data) ?? failureMessage(error);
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
    );
  });

  return client;
}
