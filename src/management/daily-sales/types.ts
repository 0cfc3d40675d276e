export interface SalesKpis {
  totalCashInflow: number;
  totalOrdersHandled: number;
  netStockOut: number;
  stockSentOut: number;
  stockReturned: number;
}

export type SalesCategoryType = 'WALK_IN' | 'DELIVERY' | 'RETURN' | 'RECOVERY';

export interface SalesCategoryRow {
  id: string;
  /** One of `SalesCategoryType`; kept as text because the backend may send others. */
  type: string;
  title: string;
  subtitle: string;
  /** Rupees; shown after the sign prefix. */
  amount: number;
  isNegative: boolean;
}

export interface StockAlertItem {
  id: string;
  name: string;
  category: string;
  /** "OUT_OF_STOCK" when nothing is left; anything else is low stock. */
  status: string;
  remaining: number;
  threshold: number;
}

export interface StockAlertSummary {
  criticalCount: number;
  items: StockAlertItem[];
}

/** The branch's figures for one day, as the backend sends them; any member may be missing. */
export interface DailySalesSummary {
  kpis?: SalesKpis | null;
  categories?: SalesCategoryRow[] | null;
  alerts?: StockAlertSummary | null;
}

export interface SalesParams {
  /** The calendar day as yyyy-MM-dd. */
  date: string;
}
