/**
 * Turns one day's raw sums into the daily sales record: totals, one category per channel and
 * low-stock alerts. It reads no database and changes nothing, so the result depends only on the
 * figures passed in. Amounts are added first and rounded to two decimals last.
 */
export interface ChannelFigures {
  count: number;
  amount: number;
  units: number;
}

export interface DayFigures {
  walkIns: ChannelFigures;
  deliveries: ChannelFigures & { emptiesCollected: number };
  returns: ChannelFigures;
  recoveries: { count: number; amount: number };
  lowStock: { id: string; name: string; category: string; stock: number; threshold: number }[];
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;
/**
 * Removes floating-point residue from sums: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const roundCents = (value: number) => Math.round(value * 100) / 100;

/**
 * The daily sales record from one day's figures. Cash inflow is what came in (walk-ins,
 * deliveries, recoveries); refunds of returns are shown as their own negative category.
 */
export function summariseDay(figures: DayFigures) {
  const { walkIns, deliveries, returns, recoveries } = figures;
  // With 10 units sold at the counter, 40 delivered, 3 returned and 35 empties collected, 50 went
  // out and 38 came back, so netStockOut is 12. It turns negative when more comes back than goes
  // out.
  const stockSentOut = walkIns.units + deliveries.units;
  const stockReturned = returns.units + deliveries.emptiesCollected;
  // Stock can be below zero: -2 is reported as OUT_OF_STOCK with 0 remaining.
  const items = figures.lowStock.map((product) => ({
    id: product.id,
    name: product.name,
    category: product.category,
    status: product.stock <= 0 ? 'OUT_OF_STOCK' : 'LOW_STOCK',
    remaining: Math.max(0, product.stock),
    threshold: product.threshold,
  }));
  // Refunds are not subtracted from totalCashInflow, and recoveries do not count as orders
  // handled. The returns amount keeps its sign and is marked by isNegative, which stays false on a
  // day without refunds.
  return {
    kpis: {
      totalCashInflow: roundCents(walkIns.amount + deliveries.amount + recoveries.amount),
      totalOrdersHandled: walkIns.count + deliveries.count + returns.count,
      netStockOut: stockSentOut - stockReturned,
      stockSentOut,
      stockReturned,
    },
    categories: [
      {
        id: 'walk-in',
        type: 'WALK_IN',
        title: 'Walk-in Sales',
        subtitle: plural(walkIns.count, 'counter sale', 'counter sales'),
        amount: roundCents(walkIns.amount),
        isNegative: false,
      },
      {
        id: 'delivery',
        type: 'DELIVERY',
        title: 'Deliveries',
        subtitle: plural(deliveries.count, 'order delivered', 'orders delivered'),
        amount: roundCents(deliveries.amount),
        isNegative: false,
      },
      {
        id: 'return',
        type: 'RETURN',
        title: 'Returns',
        subtitle: plural(returns.count, 'return refunded', 'returns refunded'),
        amount: roundCents(returns.amount),
        isNegative: returns.amount > 0,
      },
      {
        id: 'recovery',
        type: 'RECOVERY',
        title: 'Recoveries',
        subtitle: plural(recoveries.count, 'payment recovered', 'payments recovered'),
        amount: roundCents(recoveries.amount),
        isNegative: false,
      },
    ],
    alerts: { criticalCount: items.length, items },
  };
}
