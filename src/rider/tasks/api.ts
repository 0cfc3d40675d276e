import type { ApiClient } from '@/core/api/createApiClient';

import type { Task, TaskUpdate } from './types';

export const tasksService = {
  async getAll(client: ApiClient): Promise<Task[]> {
    const response = await client.get<Task[]>('/tasks/user');
    return response.data;
  },

  async update(client: ApiClient, { id, payload }: TaskUpdate): Promise<unknown> {
    const response = await client.patch(`/tasks/user/${encodeURIComponent(id)}`, payload);
    return response.data;
  },
};
