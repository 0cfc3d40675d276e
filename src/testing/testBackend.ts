import { type AxiosAdapter, AxiosError } from 'axios';

import { createApiClient } from '@/core/api/createApiClient';

export interface BackendCall {
  /** "GET /rider/shift" */
  route: string;
  body: unknown;
  /** The query parameters, as given to the client. */
  params: unknown;
}

export interface BackendAnswer {
  status: number;
  data?: unknown;
}

type Handler = () => BackendAnswer | Promise<BackendAnswer>;

/**
 * An API client whose requests are answered by per-route handlers of the test, recording what was
 * sent; failures go through the client's real error handling.
 */
export function createTestBackend() {
  const calls: BackendCall[] = [];
  const handlers = new Map<string, Handler>();

  const client = createApiClient({
    baseURL: 'http://backend.test',
    getToken: async () => 'test-session-token',
    reloadUser: null,
  });
  const adapter: AxiosAdapter = async (config) => {
    const route = `${config.method?.toUpperCase()} ${config.url}`;
    calls.push({
      route,
      body: config.data === undefined ? undefined : JSON.parse(config.data),
      params: config.params,
    });
    const handler = handlers.get(route);
    const answer = handler ? await handler() : { status: 404, data: { message: 'Not found' } };
    const response = {
      data: answer.data,
      status: answer.status,
      statusText: '',
      headers: {},
      config,
    };
    if (answer.status >= 400) {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  client.defaults.adapter = adapter;

  return {
    client,
    calls,
    on(route: string, handler: Handler) {
      handlers.set(route, handler);
    },
    routes: () => calls.map((c) => c.route),
  };
}

export type TestBackend = ReturnType<typeof createTestBackend>;
