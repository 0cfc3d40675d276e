import { formatGrouped } from '@/core/format/money';
import { onFirstUse } from '@/core/onFirstUse';

import {
  type DailySalesSummary,
  dailySalesSummarySchema,
  type SalesCategoryRow,
  type StockAlertItem,
} from './types';

/** What the screen shows before a first answer, or when none came. */
export const noSummary = onFirstUse((): DailySalesSummary =>
  dailySalesSummarySchema.parse(undefined),
);

export function rupees(amount: number): string {
  return `Rs. ${formatGrouped(amount)}`;
}

/** The minus comes only from `isNegative`; the backend sends the amount unsigned. */
export function categoryAmountText(row: Pick<SalesCategoryRow, 'amount' | 'isNegative'>): string {
  return `${row.isNegative ? '-' : ''}${rupees(row.amount)}`;
}

export function stockAlertPill(item: Pick<StockAlertItem, 'status' | 'remaining'>): {
  outOfStock: boolean;
  text: string;
} {
  return item.status === 'OUT_OF_STOCK'
    ? { outOfStock: true, text: 'OUT OF STOCK' }
    : { outOfStock: false, text: `${item.remaining} left` };
}
