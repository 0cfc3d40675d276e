/*
 * Seeds order requests with their items, chosen to cover the uneven data that readers must cope
 * with: mixed types, absent customers, empty item lists and unusual statuses. Each request row is
 * inserted before its items, which refer to it by id. Requests belong to the main branch unless
 * they name another. Values are passed to insert as they stand, so nothing here normalises or
 * recalculates them.
 */
import type { Db } from '../db/database.ts';
import { MAIN_BRANCH_ID, SUSPENDED_BRANCH_ID } from './accounts.ts';
import { CARTON, CUPS, P6, P19, PACK } from './catalogue.ts';
import type { SeedClock } from './clock.ts';
import { AYESHA, BILAL, HINA, NOOR, SANA, TAHIR, USMAN } from './customers.ts';
import { insert } from './insert.ts';

interface SeedRequestItem {
  /**
   * Null for an item outside the catalogue, such as the testing service, which then has only its
   * name to identify it.
   */
  product: string | null;
  name: string;
  quantity: number;
  /**
   * Price of one unit; it can have a fraction, such as 780.5.
   */
  price: number;
}

interface SeedRequest {
  id: string;
  /**
   * Comes as a number (1042), as text with a prefix ('KV-1043') or not at all.
   */
  orderNumber: string | number | null;
  /**
   * Left as a plain string because the rows include a lower-case 'pending' and the value 'ON_HOLD'
   * beside the usual upper-case ones.
   */
  status: string;
  customer: string | null;
  items: SeedRequestItem[];
  notes?: string;
  /**
   * Given by hand rather than summed from the items. oreq_01 agrees with them, 2 * 150 + 250 =
   * 550, but oreq_06 has a total of 300 and no items, and oreq_09 has 500 against items worth 300.
   * It can also be text such as '1200.50', or null.
   */
  total: string | number | null;
  /**
   * A calendar date, not an instant like createdAt; it becomes null when left out.
   */
  scheduleDate?: string;
  createdAt: string;
  /**
   * Set only for oreq_12, which puts one request into the suspended branch; a reader that filters
   * by the main branch must not return it.
   */
  branchId?: string;
}

export function seedOrderRequests(db: Db, clock: SeedClock): void {
  const requests: SeedRequest[] = [
    {
      id: 'oreq_01',
      orderNumber: 1042,
      status: 'PENDING',
      customer: AYESHA,
      items: [
        { product: P19, name: '19L Water Bottle', quantity: 2, price: 150 },
        { product: CUPS, name: 'Dispenser Cups (100)', quantity: 1, price: 250 },
      ],
      notes: 'Please deliver before noon.',
      total: 550,
      scheduleDate: clock.todayDate(),
      createdAt: clock.earlierToday(0.15),
    },
    {
      id: 'oreq_02',
      orderNumber: 'KV-1043',
      status: 'PENDING',
      customer: BILAL,
      items: [{ product: P6, name: '6L Water Bottle', quantity: 3, price: 90 }],
      total: '270',
      createdAt: clock.earlierToday(0.25),
    },
    {
      id: 'oreq_03',
      orderNumber: 1044,
      status: 'pending',
      customer: NOOR,
      items: [{ product: P19, name: '19L Water Bottle', quantity: 1, price: 150 }],
      total: 150,
      createdAt: clock.earlierToday(0.3),
    },
    {
      id: 'oreq_04',
      orderNumber: null,
      status: 'ACCEPTED',
      customer: TAHIR,
      items: [{ product: CARTON, name: '500ml Mineral Water (Carton)', quantity: 2, price: 600 }],
      notes: 'Office reception, ask for Mr. Tahir.',
      total: 1200,
      createdAt: clock.earlierToday(0.35),
    },
    {
      id: 'oreq_05',
      orderNumber: 1046,
      status: 'ASSIGNED',
      customer: HINA,
      items: [{ product: P19, name: '19L Water Bottle', quantity: 4, price: 150 }],
      total: 600,
      createdAt: clock.earlierToday(0.45),
    },
    {
      id: 'oreq_06',
      orderNumber: 1047,
      status: 'ON_ROUTE',
      customer: USMAN,
      items: [],
      total: 300,
      createdAt: clock.earlierToday(0.5),
    },
    {
      id: 'oreq_07',
      orderNumber: 1048,
      status: 'ARRIVED',
      customer: null,
      items: [{ product: CUPS, name: 'Dispenser Cups (100)', quantity: 2, price: 250 }],
      total: 500,
      createdAt: clock.earlierToday(0.6),
    },
    {
      id: 'oreq_08',
      orderNumber: 1049,
      status: 'COMPLETED',
      customer: SANA,
      items: [
        { product: PACK, name: '1.5L Mineral Water (6 Pack)', quantity: 1, price: 420 },
        { product: null, name: 'Water Testing Service', quantity: 1, price: 780.5 },
      ],
      total: '1200.50',
      createdAt: clock.earlierToday(0.7),
    },
    {
      id: 'oreq_09',
      orderNumber: 1050,
      status: 'CANCELLED',
      customer: AYESHA,
      items: [{ product: P19, name: '19L Water Bottle', quantity: 2, price: 150 }],
      notes: 'Customer cancelled by phone.',
      total: 500,
      createdAt: clock.earlierToday(0.8),
    },
    {
      id: 'oreq_10',
      orderNumber: 1051,
      status: 'ON_HOLD',
      customer: null,
      items: [],
      total: null,
      createdAt: clock.earlierToday(0.9),
    },
    {
      id: 'oreq_11',
      orderNumber: 1039,
      status: 'COMPLETED',
      customer: NOOR,
      items: [{ product: P19, name: '19L Water Bottle', quantity: 2, price: 150 }],
      total: 300,
      createdAt: clock.dayAt(1, 10),
    },
    {
      id: 'oreq_12',
      orderNumber: 2001,
      status: 'PENDING',
      customer: null,
      items: [],
      total: 280,
      createdAt: clock.earlierToday(0.5),
      branchId: SUSPENDED_BRANCH_ID,
    },
  ];
  // Absent optional fields are turned into null here, so every insert names the same columns.
  for (const request of requests) {
    insert(db, 'order_requests', {
      id: request.id,
      branch_id: request.branchId ?? MAIN_BRANCH_ID,
      order_number: request.orderNumber,
      status: request.status,
      customer_id: request.customer,
      notes: request.notes ?? null,
      total: request.total,
      schedule_date: request.scheduleDate ?? null,
      created_at: request.createdAt,
    });
    // The id counts from 1 and position from 0, so the first item of oreq_01 is oreq_01_item_1 at
    // position 0. The request id in front keeps item ids distinct across requests. An empty list
    // adds no rows.
    request.items.forEach((item, index) =>
      insert(db, 'order_request_items', {
        id: `${request.id}_item_${index + 1}`,
        request_id: request.id,
        product_id: item.product,
        name: item.name,
        quantity: item.quantity,
        price: item.price,
        position: index,
      }),
    );
  }
}
