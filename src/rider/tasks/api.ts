/*
 * Reads and updates the rider's tasks through the client passed in, returning response bodies
 * unchecked.
 */
import type { ApiClient } from '@/core/api/createApiClient';

import type { TaskUpdate } from './types';

export const tasksService = {
  /** The list as sent; the query reads it through `tasksSchema`. */
  async getAll(client: ApiClient): Promise<unknown> {
    const response = await client.get<unknown>('/tasks/user');
    return response.data;
  },

  async update(client: ApiClient, { id, payload }: TaskUpdate): Promise<unknown> {
    // Encoding keeps an id containing a slash or question mark inside one path segment.
    const response = await client.patch(`/tasks/user/${encodeURIComponent(id)}`, payload);
    return response.data;
  },
};
