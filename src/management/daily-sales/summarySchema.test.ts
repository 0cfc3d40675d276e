/*
 * Feeds damaged and loosely typed bodies to the summary schema, which is expected to repair or
 * drop values rather than throw.
 */
import { dailySalesSummarySchema } from './types';

/**
 * The complete fallback, and also what the screen shows when it has no data.
 */
const none = {
  kpis: {
    totalCashInflow: 0,
    totalOrdersHandled: 0,
    netStockOut: 0,
    stockSentOut: 0,
    stockReturned: 0,
  },
  categories: [],
  alerts: { criticalCount: 0, items: [] },
};

describe("the day's sales summary as read", () => {
  // Each inner array is one test's argument list, so [[]] passes an empty array as the body.
  it.each([[undefined], [null], ['oops'], [[]], [{ kpis: [], categories: {}, alerts: null }]])(
    'reads %j as zero figures and no rows',
    (body) => {
      expect(dailySalesSummarySchema.parse(body)).toEqual(none);
    },
  );

  it('reads figures sent as text, drops rows that are not records, and keeps the sign as sent', () => {
    const summary = dailySalesSummarySchema.parse({
      kpis: { totalCashInflow: '15000.5', totalOrdersHandled: null },
      categories: [null, { id: 'cat_1', title: 7, amount: '1500', isNegative: 1 }],
      alerts: { criticalCount: '2', items: [{ id: 'a', remaining: '3' }, 'x'] },
    });
    // The null count and the absent stock figures read as 0, while the text "15000.5" becomes a
    // number.
    expect(summary.kpis).toEqual({ ...none.kpis, totalCashInflow: 15000.5 });
    // The null row is gone, the title 7 has become text, and isNegative 1 counts as true because
    // it is truthy.
    expect(summary.categories).toEqual([
      { id: 'cat_1', type: '', title: '7', subtitle: '', amount: 1500, isNegative: true },
    ]);
    expect(summary.alerts).toEqual({
      criticalCount: 2,
      items: [{ id: 'a', name: '', category: '', status: '', remaining: 3, threshold: 0 }],
    });
  });
});
