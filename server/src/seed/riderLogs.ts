/*
 * Fills `rider_logs` with a fixed set of activity entries for two demo riders. The entries are
 * first written out as typed objects, with their times taken from the clock that is passed in, and
 * one loop then turns them into database rows. Row ids come from the position in the list, so the
 * order of the entries is part of the data. The rider and branch ids come from the shared account
 * constants, which ties these rows to the users seeded under the same ids.
 */
import type { Db } from '../db/database.ts';
import type { RiderLogType } from '../rider/logs/store.ts';
import { demoUserIds, MAIN_BRANCH_ID } from './accounts.ts';
import type { SeedClock } from './clock.ts';
import { insert } from './insert.ts';

/**
 * One entry before it becomes a row. The nullable fields are still required, so an entry has to
 * say null outright and the compiler reports one that forgets.
 */
interface SeedRiderLog {
  riderId: string;
  type: RiderLogType;
  /**
   * Empty rather than null when no customer is named, as in the expense entries and the walk-in
   * recovery.
   */
  customerName: string;
  description: string;
  createdAt: string;
  /**
   * Rupees, with no sign to show the direction: 350 on a delivery is money taken in, while 1200 on
   * a petrol entry is money paid out. Only `type` tells the two apart. Entries with no sum to
   * report hold null.
   */
  amount: number | null;
  /**
   * Kilometres, set on the PETROL and MAINTENANCE entries alone. The readings climb from 44950 at
   * `dayAt(2, 17)` through 45100 at `dayAt(1, 18)` to 45210 at `earlierToday(0.9)`, and a new one
   * should fit into that climb.
   */
  odometer: number | null;
  /**
   * Set on created, delivered and cancelled entries. The DELETED entry holds null although its
   * description names an order, so that order can't be found through this field.
   */
  orderId: string | null;
}

export function seedRiderLogs(db: Db, clock: SeedClock): void {
  // Descriptions repeat the figures as plain text, so a changed amount or reading has to be
  // changed in both places: "Rs 1200 at 45210 km" goes with amount 1200 and odometer 45210.
  // Entries that share an order id tell one story, and their times must keep its order: ord_0995
  // is created at 0.1 and delivered at 0.4.
  const logs: SeedRiderLog[] = [
    {
      riderId: demoUserIds.rider,
      type: 'ORDER_CREATED',
      customerName: 'Noor Fatima',
      description: 'Order #ORD-0995 created for delivery.',
      createdAt: clock.earlierToday(0.1),
      amount: null,
      odometer: null,
      orderId: 'ord_0995',
    },
    {
      riderId: demoUserIds.rider,
      type: 'DELIVERED',
      customerName: 'Noor Fatima',
      description: 'Order #ORD-0995 delivered. Collected Rs 350 (Cash).',
      createdAt: clock.earlierToday(0.4),
      amount: 350,
      odometer: null,
      orderId: 'ord_0995',
    },
    {
      riderId: demoUserIds.rider,
      type: 'CANCELLED',
      customerName: 'Tahir Mahmood',
      description: 'Order #ORD-0996 cancelled by the customer.',
      createdAt: clock.earlierToday(0.5),
      amount: null,
      odometer: null,
      orderId: 'ord_0996',
    },
    {
      riderId: demoUserIds.rider,
      type: 'PAYMENT_RECOVERY',
      customerName: 'Bilal Ahmed',
      description: 'Recovered Rs 500 of outstanding credit.',
      createdAt: clock.earlierToday(0.6),
      amount: 500,
      odometer: null,
      orderId: null,
    },
    {
      riderId: demoUserIds.rider,
      type: 'ASSET_RECOVERY',
      customerName: 'Ayesha Khan',
      description: 'Collected 2 empty 19L bottles.',
      createdAt: clock.earlierToday(0.7),
      amount: null,
      odometer: null,
      orderId: null,
    },
    {
      riderId: demoUserIds.rider,
      type: 'CUSTOMER',
      customerName: 'Shan Traders',
      description: 'New customer details sent to management (+923007654321, Shop 2, Link Road).',
      createdAt: clock.earlierToday(0.8),
      amount: null,
      odometer: null,
      orderId: null,
    },
    {
      riderId: demoUserIds.rider,
      type: 'PETROL',
      customerName: '',
      description: 'Petrol expense of Rs 1200 at 45210 km',
      createdAt: clock.earlierToday(0.9),
      amount: 1200,
      odometer: 45210,
      orderId: null,
    },
    {
      riderId: demoUserIds.rider,
      type: 'DELIVERED',
      customerName: 'Ayesha Khan',
      description: 'Order #ORD-0990 delivered. Collected Rs 500 (Cash).',
      createdAt: clock.dayAt(1, 10),
      amount: 500,
      odometer: null,
      orderId: 'ord_0990',
    },
    {
      riderId: demoUserIds.rider,
      type: 'DELIVERED',
      customerName: 'Bilal Ahmed',
      description: 'Order #ORD-0991 delivered. Collected Rs 100 (Cash).',
      createdAt: clock.dayAt(1, 12),
      amount: 100,
      odometer: null,
      orderId: 'ord_0991',
    },
    {
      riderId: demoUserIds.rider,
      type: 'CANCELLED',
      customerName: 'Usman Farooq',
      description: 'Order #ORD-0992 cancelled: customer not at home.',
      createdAt: clock.dayAt(1, 14.5),
      amount: null,
      odometer: null,
      orderId: 'ord_0992',
    },
    {
      riderId: demoUserIds.rider,
      type: 'DELETED',
      customerName: 'Usman Farooq',
      description: 'Order #ORD-0993 was deleted by the branch.',
      createdAt: clock.dayAt(1, 15),
      amount: null,
      odometer: null,
      orderId: null,
    },
    {
      riderId: demoUserIds.rider,
      type: 'PAYMENT_RECOVERY',
      customerName: '',
      description: 'Recovered Rs 300 from a walk-in customer.',
      createdAt: clock.dayAt(1, 16),
      amount: 300,
      odometer: null,
      orderId: null,
    },
    {
      riderId: demoUserIds.rider,
      type: 'MAINTENANCE',
      customerName: '',
      description: 'Maintenance expense of Rs 2500 at 45100 km',
      createdAt: clock.dayAt(1, 18),
      amount: 2500,
      odometer: 45100,
      orderId: null,
    },
    {
      riderId: demoUserIds.rider,
      type: 'ORDER_CREATED',
      customerName: 'Hina Malik',
      description: 'Order #ORD-0985 created for delivery.',
      createdAt: clock.dayAt(2, 9),
      amount: null,
      odometer: null,
      orderId: 'ord_0985',
    },
    {
      riderId: demoUserIds.rider,
      type: 'DELIVERED',
      customerName: 'Hina Malik',
      description: 'Order #ORD-0985 delivered. Collected Rs 650 (Cash).',
      createdAt: clock.dayAt(2, 11),
      amount: 650,
      odometer: null,
      orderId: 'ord_0985',
    },
    {
      riderId: demoUserIds.rider,
      type: 'ASSET_RECOVERY',
      customerName: 'Tahir Mahmood',
      description: 'Collected 1 empty 6L bottle.',
      createdAt: clock.dayAt(2, 13),
      amount: null,
      odometer: null,
      orderId: null,
    },
    {
      riderId: demoUserIds.rider,
      type: 'PETROL',
      customerName: '',
      description: 'Petrol expense of Rs 1000 at 44950 km',
      createdAt: clock.dayAt(2, 17),
      amount: 1000,
      odometer: 44950,
      orderId: null,
    },
    {
      riderId: demoUserIds.secondRider,
      type: 'PAYMENT_RECOVERY',
      customerName: 'Hina Malik',
      description: 'Recovered Rs 250 of outstanding credit.',
      createdAt: clock.earlierToday(0.3),
      amount: 250,
      odometer: null,
      orderId: null,
    },
  ];
  // The id is the 1-based position padded to two digits, so the first entry gets log_seed_01 and
  // the eighteenth log_seed_18. Adding an entry in the middle renumbers those after it; adding at
  // the end leaves the existing ids alone. The padding keeps ids in list order when sorted as
  // text, up to 99 entries. Both riders' rows go under the main branch.
  logs.forEach(
    ({ riderId, type, customerName, description, createdAt, amount, odometer, orderId }, index) =>
      insert(db, 'rider_logs', {
        id: `log_seed_${String(index + 1).padStart(2, '0')}`,
        rider_id: riderId,
        branch_id: MAIN_BRANCH_ID,
        type,
        customer_name: customerName,
        description,
        amount,
        odometer_reading: odometer,
        order_id: orderId,
        created_at: createdAt,
      }),
  );
}
