/**
 * Builds the query keys of the order caches; a shared first element lets one prefix invalidate a
 * whole family.
 */
export const orderKeysMain = {
  all: ['rider-orders'] as const,
  todayActive: () => ['rider-orders', 'today-active'] as const,
};

export const orderKeys = {
  data: (id: string) => ['rider-order-data', id] as const,
  lists: () => ['rider-orders-list'] as const,
  list: (filter: unknown) => ['rider-orders-list', filter] as const,
};
