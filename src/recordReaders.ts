// The app root's composition of how each cache family reads its data, for what the snapshot
// restores (each query function reads fresh bodies the same way).
import type { RecordReaders } from '@/core/query/restoredRecords';
import { salesKeys } from '@/management/daily-sales/keys';
import { dailySalesSummarySchema } from '@/management/daily-sales/types';
import { managerProfileKeys } from '@/management/profile/keys';
import { managerProfileSchema } from '@/management/profile/types';
import { orderKeysMain } from '@/rider/orders/keys';
import { todayOrdersSchema } from '@/rider/orders/types';
import { profileKeys } from '@/rider/profile/keys';
import { riderProfileSchema } from '@/rider/profile/types';
import { shiftKeys } from '@/rider/shift/keys';
import { shiftStatusSchema } from '@/rider/shift/types';
import { tasksKeys } from '@/rider/tasks/keys';
import { tasksSchema } from '@/rider/tasks/types';
import { logKeys } from '@/rider/wallet/keys';
import { riderLogsDaySchema } from '@/rider/wallet/types';
import { orderRequestKeys } from '@/shared/requests-feed/keys';
import { orderRequestsSchema } from '@/shared/requests-feed/types';

// Each family's description is built the first time a snapshot holds that family, so a start does
// not build every role's descriptions before the one it needs (modules run when first used).
const families = [
  [orderKeysMain.all, () => todayOrdersSchema],
  [orderRequestKeys.all, () => orderRequestsSchema],
  [tasksKeys.all, () => tasksSchema],
  [profileKeys.all, () => riderProfileSchema],
  [logKeys.all, () => riderLogsDaySchema],
  [salesKeys.all, () => dailySalesSummarySchema],
  [managerProfileKeys.all, () => managerProfileSchema],
  [shiftKeys.all, () => shiftStatusSchema],
] as const;

export const recordReaders: RecordReaders = Object.fromEntries(
  families.map(([key, schemaOf]) => [key[0], (data: unknown) => schemaOf().parse(data)]),
);
