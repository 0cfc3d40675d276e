// The app root's composition of how each cache family reads its data, for what the snapshot
// restores (each query function reads fresh bodies the same way).
import type { RecordReaders } from '@/core/query/restoredRecords';
import { orderRequestKeys } from '@/management/requests-feed/keys';
import { orderRequestsSchema } from '@/management/requests-feed/types';
import { orderKeysMain, todayOrdersSchema } from '@/rider/orders';
import { tasksKeys } from '@/rider/tasks/keys';
import { tasksSchema } from '@/rider/tasks/types';

export const recordReaders: RecordReaders = {
  [orderKeysMain.all[0]]: (data) => todayOrdersSchema.parse(data),
  [orderRequestKeys.all[0]]: (data) => orderRequestsSchema.parse(data),
  [tasksKeys.all[0]]: (data) => tasksSchema.parse(data),
};
