// Every backend record the cache holds, composed at the app root (core knows no feature): the
// readers of restored snapshots come from this list, and so do the robustness suites' body shapes
// and the records revision, which `backendRecords.test.ts` computes.
import { readersOf } from '@/core/query/backendRecord';
import { dailySalesRecord } from '@/management/daily-sales/keys';
import { managerProfileRecord } from '@/management/profile/keys';
import { todayOrdersRecord } from '@/rider/orders/keys';
import { riderProfileRecord } from '@/rider/profile/keys';
import { shiftRecord } from '@/rider/shift/keys';
import { tasksRecord } from '@/rider/tasks/keys';
import { riderLogsRecord } from '@/rider/wallet/keys';
import { orderRequestsRecord } from '@/shared/requests-feed/keys';

export const backendRecords = [
  todayOrdersRecord,
  orderRequestsRecord,
  tasksRecord,
  riderProfileRecord,
  riderLogsRecord,
  dailySalesRecord,
  managerProfileRecord,
  shiftRecord,
] as const;

export const recordReaders = readersOf(backendRecords);
