import { AxiosHeaders } from 'axios';

import { createApiClient } from '@/core/api/createApiClient';
import type { ValidatorCache } from '@/core/api/validatorCache';

export interface TaggedRequest {
  url: string;
  ifNoneMatch: unknown;
  status: number;
}

/**
 * An API client of `userId` against a backend that tags each body with a validator and answers
 * 304 when the request names the current one. Bodies travel as JSON text, as on the network, so
 * every full answer arrives as objects of its own.
 */
export function taggingBackend(validators: ValidatorCache, userId: string | null) {
  const bodies = new Map<string, { tag: string; data: unknown }>();
  const sent: TaggedRequest[] = [];
  const client = createApiClient({
    baseURL: 'http://backend.test',
    getToken: async () => 'secret-token',
    reloadUser: null,
    userId,
    validators,
  });
  client.defaults.adapter = async (config) => {
    const url = client.getUri(config);
    const ifNoneMatch = AxiosHeaders.from(config.headers).get('If-None-Match');
    const current = bodies.get(url);
    const status = current && ifNoneMatch === current.tag ? 304 : 200;
    sent.push({ url, ifNoneMatch, status });
    return {
      status,
      statusText: '',
      headers: current ? { etag: current.tag } : {},
      config,
      data: status === 304 ? '' : JSON.stringify(current?.data ?? []),
    };
  };
  /** From now on `path` answers `data` under the validator `tag`. */
  const publish = (path: string, tag: string, data: unknown) =>
    bodies.set(`http://backend.test${path}`, { tag, data });
  return { client, sent, publish };
}
