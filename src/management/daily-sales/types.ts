import { amount, knownText, recordList, recordOrEmpty, text } from '@/core/records';
import { z } from '@/core/zod';

export const salesKpisSchema = z.object({
  totalCashInflow: amount,
  totalOrdersHandled: amount,
  netStockOut: amount,
  stockSentOut: amount,
  stockReturned: amount,
});

export const SALES_CATEGORY_TYPES = ['WALK_IN', 'DELIVERY', 'RETURN', 'RECOVERY'] as const;

export type SalesCategoryType = (typeof SALES_CATEGORY_TYPES)[number];

export const salesCategoryRowSchema = z.object({
  id: text,
  type: knownText(SALES_CATEGORY_TYPES),
  title: text,
  subtitle: text,
  /** Rupees; shown after the sign prefix. */
  amount,
  // A flag, yet any other value has always counted by whether it is set.
  isNegative: z.union([z.boolean(), z.pipe(z.unknown(), z.transform(Boolean))]),
});

export const stockAlertItemSchema = z.object({
  id: text,
  name: text,
  category: text,
  /** "OUT_OF_STOCK" when nothing is left; anything else is low stock. */
  status: knownText(['OUT_OF_STOCK', 'LOW_STOCK']),
  remaining: amount,
  threshold: amount,
});

/** GET /daily/sales: the branch's figures for one day; anything missing reads as its fallback. */
export const dailySalesSummarySchema = recordOrEmpty(
  z.object({
    kpis: recordOrEmpty(salesKpisSchema),
    categories: recordList(salesCategoryRowSchema),
    alerts: recordOrEmpty(
      z.object({ criticalCount: amount, items: recordList(stockAlertItemSchema) }),
    ),
  }),
);

export type SalesKpis = z.infer<typeof salesKpisSchema>;
export type SalesCategoryRow = z.infer<typeof salesCategoryRowSchema>;
export type StockAlertItem = z.infer<typeof stockAlertItemSchema>;
export type DailySalesSummary = z.infer<typeof dailySalesSummarySchema>;

export interface SalesParams {
  /** The calendar day as yyyy-MM-dd. */
  date: string;
}
