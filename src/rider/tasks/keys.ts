import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/createApiClient';
import { backendRecord } from '@/core/query/backendRecord';

import { tasksService } from './api';
import { tasksSchema } from './types';

/** The signed-in rider's tasks. */
export const tasksRecord = backendRecord('tasks', () => tasksSchema);

/** One list for the signed-in user: neither branch nor user is part of the key. */
export const tasksKeys = {
  all: tasksRecord.key(),
};

export const tasksQuery = (client: ApiClient) =>
  queryOptions({
    queryKey: tasksKeys.all,
    queryFn: async () => tasksRecord.read(await tasksService.getAll(client)),
  });
