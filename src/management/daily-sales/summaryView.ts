import { formatGrouped, readAmount } from '@/core/format/money';

import type { DailySalesSummary, SalesCategoryRow, SalesKpis, StockAlertItem } from './types';

export interface SummaryView {
  kpis: SalesKpis;
  categories: SalesCategoryRow[];
  criticalCount: number;
  alertItems: StockAlertItem[];
}

/** The rows of a list in the order received; a value that is not a list, or a row that is not a record, is left out. */
function recordsOf<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is T => typeof row === 'object' && row !== null);
}

/** The summary with the screen's defaults for missing members (and, defensively, figures). */
export function readSummary(data: DailySalesSummary | undefined): SummaryView {
  const kpis = data?.kpis ?? undefined;
  return {
    kpis: {
      totalCashInflow: readAmount(kpis?.totalCashInflow),
      totalOrdersHandled: readAmount(kpis?.totalOrdersHandled),
      netStockOut: readAmount(kpis?.netStockOut),
      stockSentOut: readAmount(kpis?.stockSentOut),
      stockReturned: readAmount(kpis?.stockReturned),
    },
    categories: recordsOf<SalesCategoryRow>(data?.categories),
    criticalCount: readAmount(data?.alerts?.criticalCount),
    alertItems: recordsOf<StockAlertItem>(data?.alerts?.items),
  };
}

export function rupees(amount: number): string {
  return `Rs. ${formatGrouped(amount)}`;
}

/** The minus comes only from `isNegative`; the backend sends the amount unsigned. */
export function categoryAmountText(row: Pick<SalesCategoryRow, 'amount' | 'isNegative'>): string {
  return `${row.isNegative ? '-' : ''}${rupees(readAmount(row.amount))}`;
}

export function stockAlertPill(item: Pick<StockAlertItem, 'status' | 'remaining'>): {
  outOfStock: boolean;
  text: string;
} {
  return item.status === 'OUT_OF_STOCK'
    ? { outOfStock: true, text: 'OUT OF STOCK' }
    : { outOfStock: false, text: `${item.remaining} left` };
}
