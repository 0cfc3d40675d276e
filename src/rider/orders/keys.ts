import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/createApiClient';
import { backendRecord } from '@/core/query/backendRecord';

import { ordersApi } from './api';
import { todayOrdersSchema } from './types';

const TODAY_ORDERS_FRESH_MS = 30000;
const TODAY_ORDERS_REFETCH_MS = 60000;

/** Today's open orders of the signed-in rider. */
export const todayOrdersRecord = backendRecord('rider-orders', () => todayOrdersSchema);

export const orderKeysMain = {
  all: todayOrdersRecord.all,
  todayActive: () => todayOrdersRecord.key('today-active'),
};

const orderLists = ['rider-orders-list'] as const;

/** Order lists and single orders: no screen reads them, yet a change of an order makes them old. */
export const orderKeys = {
  data: (id: string) => ['rider-order-data', id] as const,
  lists: () => orderLists,
  list: (filter: unknown) => [...orderLists, filter] as const,
};

export const todayActiveOrdersQuery = (client: ApiClient) =>
  queryOptions({
    queryKey: orderKeysMain.todayActive(),
    queryFn: async () => todayOrdersRecord.read(await ordersApi.getTodayActiveOrders(client)),
    staleTime: TODAY_ORDERS_FRESH_MS,
    refetchInterval: TODAY_ORDERS_REFETCH_MS,
  });
