/*
 * Seeds walk-in sales and stock returns of the main branch for today and yesterday. Both lists
 * share one row shape, and the target table alone makes a row a sale or a return, so quantities
 * and amounts are positive in both. Today's times are fractions of the day so far, which keeps
 * them out of the future.
 */
import type { Db } from '../db/database.ts';
import { MAIN_BRANCH_ID } from './accounts.ts';
import { CARTON, CUPS, P6, P19, PACK } from './catalogue.ts';
import type { SeedClock } from './clock.ts';
import { insert } from './insert.ts';

interface SeedCounterSale {
  productId: string;
  quantity: number;
  /**
   * Total for the whole row, not a unit price: 2 of P19 come to 300 and 5 to 750.
   */
  amount: number;
  createdAt: string;
}

export function seedCounterSales(db: Db, clock: SeedClock): void {
  const walkIns: SeedCounterSale[] = [
    { productId: P19, quantity: 2, amount: 300, createdAt: clock.earlierToday(0.2) },
    { productId: CUPS, quantity: 1, amount: 250, createdAt: clock.earlierToday(0.35) },
    { productId: PACK, quantity: 1, amount: 420, createdAt: clock.earlierToday(0.55) },
    { productId: P19, quantity: 5, amount: 750, createdAt: clock.dayAt(1, 11) },
    { productId: CARTON, quantity: 1, amount: 600, createdAt: clock.dayAt(1, 15) },
  ];
  // Ids follow array order, walkin_1 to walkin_5, so a row added in the middle renumbers those
  // after it.
  walkIns.forEach(({ productId, quantity, amount, createdAt }, index) =>
    insert(db, 'walk_in_sales', {
      id: `walkin_${index + 1}`,
      branch_id: MAIN_BRANCH_ID,
      product_id: productId,
      quantity,
      amount,
      created_at: createdAt,
    }),
  );
  const returns: SeedCounterSale[] = [
    { productId: P6, quantity: 1, amount: 90, createdAt: clock.earlierToday(0.65) },
    { productId: CARTON, quantity: 1, amount: 600, createdAt: clock.dayAt(1, 17) },
  ];
  returns.forEach(({ productId, quantity, amount, createdAt }, index) =>
    insert(db, 'stock_returns', {
      id: `return_${index + 1}`,
      branch_id: MAIN_BRANCH_ID,
      product_id: productId,
      quantity,
      amount,
      created_at: createdAt,
    }),
  );
}
