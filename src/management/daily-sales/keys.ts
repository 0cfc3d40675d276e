/*
 * Builds the React Query keys for sales, from general to specific.
 */
import type { SalesParams } from './types';

export const salesKeys = {
  all: ['daily-sales'] as const,
  summary: (branchId: string, params?: SalesParams) =>
    ['daily-sales', branchId, params ?? {}] as const,
};
