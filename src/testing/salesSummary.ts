/** A day's sales summary as the backend sends it, with `cash` as the cash inflow. */
export function summary(cash: number) {
  return {
    kpis: {
      totalCashInflow: cash,
      totalOrdersHandled: 42,
      netStockOut: 28,
      stockSentOut: 40,
      stockReturned: 12,
    },
    categories: [
      {
        id: 'c1',
        type: 'WALK_IN',
        title: 'Walk-in sales',
        subtitle: '6 orders',
        amount: 3200,
        isNegative: false,
      },
    ],
    alerts: {
      criticalCount: 1,
      items: [
        {
          id: 'p1',
          name: '19L Bottle',
          category: 'Water',
          status: 'LOW_STOCK',
          remaining: 3,
          threshold: 10,
        },
      ],
    },
  };
}
