/*
 * Runs the separate seeds in dependency order. Branches, users, catalogue and customers come
 * first, because orders, sales, requests and tasks refer to their ids.
 */
import type { Db } from '../db/database.ts';
import { seedBranches } from './branches.ts';
import { seedCatalogue } from './catalogue.ts';
import { SeedClock } from './clock.ts';
import { seedCounterSales } from './counterSales.ts';
import { seedCustomers } from './customers.ts';
import { seedOrderRequests } from './orderRequests.ts';
import { seedOrders } from './orders.ts';
import { seedRiderLogs } from './riderLogs.ts';
import { seedTasks } from './tasks.ts';
import { seedUsers } from './users.ts';

/** Fills an empty schema with the demo branch, accounts and a day of work around `now`. */
export function seedDatabase(db: Db, now: Date): void {
  // One clock for all the dated seeds, so their times are relative to the same moment.
  const clock = new SeedClock(now);
  seedBranches(db, now.toISOString());
  seedUsers(db);
  seedCatalogue(db);
  seedCustomers(db);
  seedOrders(db, clock);
  seedRiderLogs(db, clock);
  seedCounterSales(db, clock);
  seedOrderRequests(db, clock);
  seedTasks(db, clock);
}
