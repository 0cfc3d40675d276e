import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError } from './ApiError';
import { createApiClient, type ApiClientOptions } from './createApiClient';

type Answer = { status: number; data: unknown } | 'no response';

function clientAnswering(answer: Answer, options: Partial<ApiClientOptions> = {}) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = createApiClient({
    baseURL: 'http://backend.test',
    getToken: async () => 'secret-token',
    reloadUser: null,
    ...options,
  });
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    if (answer === 'no response') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response = { ...answer, statusText: '', headers: {}, config };
    if (answer.status >= 400) {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  client.defaults.adapter = adapter;
  return { client, sent };
}

const authorization = (config: InternalAxiosRequestConfig) =>
  AxiosHeaders.from(config.headers).get('Authorization');

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

describe('API client', () => {
  it('sends the bearer token when there is one, and no header without a session', async () => {
    const withToken = clientAnswering({ status: 200, data: [] });
    await withToken.client.get('/rider/orders/today');
    expect(authorization(withToken.sent[0]!)).toBe('Bearer secret-token');

    const signedOut = clientAnswering({ status: 200, data: [] }, { getToken: async () => null });
    await signedOut.client.get('/rider/orders/today');
    expect(authorization(signedOut.sent[0]!)).toBeFalsy();
  });

  it('sends the request without the header when the token cannot be read', async () => {
    const { client, sent } = clientAnswering(
      { status: 200, data: {} },
      { getToken: async () => Promise.reject(new Error('store locked')) },
    );
    await client.get('/rider/shift');
    expect(authorization(sent[0]!)).toBeFalsy();
    expect(console.warn).toHaveBeenCalledWith('Failed to get token', 'store locked');
  });

  it.each([
    ['a text', { message: 'Order not found' }, 'Order not found'],
    [
      'a list',
      { message: ['name must not be empty', 'phone is invalid'] },
      'name must not be empty',
    ],
    ['empty', { message: '' }, 'Request failed'],
    ['missing', { error: 'Bad Request' }, 'Request failed'],
  ])('takes the message from a body whose message is %s', async (_case, data, message) => {
    const { client } = clientAnswering({ status: 400, data });
    const error = await failureOf(client.get('/tasks/user'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    expect(error.response).toEqual({ status: 400, data });
  });

  it('logs the status and body of a failure, never the token', async () => {
    const { client } = clientAnswering({ status: 500, data: { message: 'boom' } });
    await failureOf(client.get('/daily/sales'));
    expect(console.error).toHaveBeenCalledWith('❌ API ERROR STATUS:', 500);
    expect(console.error).toHaveBeenCalledWith('❌ API ERROR DATA:', { message: 'boom' });
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('secret-token');
  });

  it.each([401, 403])(
    'reloads the user after a %i before the caller sees the failure',
    async (status) => {
      const order: string[] = [];
      const { client } = clientAnswering(
        { status, data: { message: 'Account suspended' } },
        {
          reloadUser: async () => {
            await new Promise((resolve) => setTimeout(resolve, 5));
            order.push('user reloaded');
          },
        },
      );
      await client.get('/rider/shift').catch(() => order.push('caller catch'));
      expect(order).toEqual(['user reloaded', 'caller catch']);
      expect(console.warn).toHaveBeenCalledWith(
        'Auth Error Detected: Checking if user was suspended...',
      );
    },
  );

  it('passes the failure on when the reload itself fails', async () => {
    const { client } = clientAnswering(
      { status: 403, data: { message: 'Branch suspended' } },
      { reloadUser: async () => Promise.reject(new Error('identity down')) },
    );
    const error = await failureOf(client.get('/rider/shift'));
    expect(error.message).toBe('Branch suspended');
  });

  it('keeps the HTTP client message and reloads nothing when no response arrived', async () => {
    const reloadUser = jest.fn(async () => undefined);
    const { client } = clientAnswering('no response', { reloadUser });
    const error = await failureOf(client.get('/rider/orders/today'));
    expect(error.message).toBe('Network Error');
    expect(error.response).toBeUndefined();
    expect(reloadUser).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('❌ API ERROR STATUS:', undefined);
  });
});
