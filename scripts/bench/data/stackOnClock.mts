// The local stack for the data benchmark, in a process of its own on a clock the benchmark moves
// (messages `{ advance: ms }`), so that the gateway's heartbeats keep pace with the app's timers
// when an hour passes in a minute. Seeded with `deliveries` more orders for the first rider, each
// to a customer of its own; sends `{ url, token, user, orderIds }` once it listens.
import FakeTimers from '@sinonjs/fake-timers';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import timers from 'node:timers';

import { createLocalStack } from '../../../server/src/app.ts';
import { openDatabase, rebuildDatabase, type Db } from '../../../server/src/db/database.ts';
import { demoAccounts } from '../../../server/src/seed/accounts.ts';
import { seedDatabase } from '../../../server/src/seed/seed.ts';

const TEMPLATE_ORDER = 'ord_1001';
/**
 * Length of one degree of latitude, used to turn metres into a shift in degrees.
 */
const METRES_PER_DEGREE = 111195;

type Row = Record<string, unknown>;

/**
 * The keys of the row become the column list and its values are bound as parameters, so a row read
 * with rowsOf can be changed and written back without naming its columns.
 */
function insertRow(db: Db, table: string, row: Row): void {
  const columns = Object.keys(row);
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  ).run(...Object.values(row));
}

const rowsOf = (db: Db, table: string, column: string, value: unknown) =>
  db.prepare(`SELECT * FROM ${table} WHERE ${column} = ?`).all(value) as Row[];

/** Copies of the template order, each to a copy of its customer a kilometre further north-east. */
function addDeliveries(db: Db, count: number): string[] {
  // The seed must already hold the template order: without it `order` is undefined and the next
  // line throws.
  const [order] = rowsOf(db, 'orders', 'id', TEMPLATE_ORDER);
  const [customer] = rowsOf(db, 'customers', 'id', order.customer_id);
  return Array.from({ length: count }, (_, index) => {
    const orderId = `ord_${9001 + index}`;
    const customerId = `${customer.id}_data_${index + 1}`;
    // The first copy moves by 1000 / 111195, about 0.009 degrees, in both latitude and longitude,
    // the second by twice that, so no two copies share an address.
    const shift = ((index + 1) * 1000) / METRES_PER_DEGREE;
    insertRow(db, 'customers', {
      ...customer,
      id: customerId,
      name: `${customer.name} ${index + 1}`,
      latitude: (customer.latitude as number) + shift,
      longitude: (customer.longitude as number) + shift,
    });
    for (const balance of rowsOf(db, 'customer_returnables', 'customer_id', customer.id)) {
      insertRow(db, 'customer_returnables', { ...balance, customer_id: customerId });
    }
    // Overrides come after the spread so that they win over the copied values. A template position
    // of 1 would give 101, 102 and so on, which keeps the copies in delivery order.
    insertRow(db, 'orders', {
      ...order,
      id: orderId,
      order_code: `ORD-${9001 + index}`,
      customer_id: customerId,
      position: (order.position as number) + 100 + index,
    });
    for (const line of rowsOf(db, 'order_line_items', 'order_id', TEMPLATE_ORDER)) {
      // Line items have an id of their own, so it is prefixed with the new order's id to stay
      // distinct between copies.
      insertRow(db, 'order_line_items', {
        ...line,
        id: `${orderId}_${line.id}`,
        order_id: orderId,
      });
    }
    for (const exchange of rowsOf(db, 'order_asset_exchanges', 'order_id', TEMPLATE_ORDER)) {
      insertRow(db, 'order_asset_exchanges', { ...exchange, order_id: orderId });
    }
    return orderId;
  });
}

/**
 * Signs in over the stack's own HTTP interface with an emailed code, and returns the session token
 * with the user it belongs to. The calls depend on each other: the attempt's id and email address
 * id lead to the code, and the code to the token.
 */
async function signIn(url: string, email: string) {
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const answer = await fetch(`${url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    return answer.json();
  };
  const attempt = await call('POST', '/identity/v1/sign-ins', { identifier: email });
  const { emailAddressId } = attempt.supportedFirstFactors[0];
  await call('POST', `/identity/v1/sign-ins/${attempt.id}/prepare-first-factor`, {
    strategy: 'email_code',
    emailAddressId,
  });
  // The code is read from the development outbox, so this has to follow the prepare step that
  // requests it.
  const { code } = await call('GET', `/dev/outbox/latest?email=${encodeURIComponent(email)}`);
  const done = await call('POST', `/identity/v1/sign-ins/${attempt.id}/attempt-first-factor`, {
    strategy: 'email_code',
    code,
  });
  const user = await call('GET', '/identity/v1/me', undefined, done.sessionToken);
  return { token: done.sessionToken as string, user };
}

// The gateway reads its heartbeat timers from the timers module: they go by the same clock.
for (const name of ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const) {
  // Each wrapper looks the global up when called, not now, so calls made after the fake clock is
  // installed further down reach the fake timers. Copying the functions here would tie the module
  // to the real ones.
  Object.assign(timers, {
    [name]: (...args: unknown[]) => (globalThis[name] as (...all: unknown[]) => unknown)(...args),
  });
}

const deliveries = Number(process.argv[2] ?? 6);
const folder = mkdtempSync(join(tmpdir(), 'kavoro-data-stack-'));
const dbFile = join(folder, 'stack.db');
const db = openDatabase(dbFile);
let orderIds: string[] = [];
// Seeding runs on the real date, as the clock is not yet replaced.
rebuildDatabase(db, (fresh) => {
  seedDatabase(fresh, new Date());
  orderIds = addDeliveries(fresh, deliveries);
});
// This handle is closed before the stack opens the same file.
db.close();

const stack = createLocalStack({ dbFile, production: false, quiet: true });
/**
 * Port 0 lets the system pick a free port; the returned address carries it.
 */
const url = await stack.listen(0);
const { token, user } = await signIn(url, demoAccounts.rider);
/**
 * Installed only after sign-in, so start-up runs in real time. From here Date and these timers
 * stand still until a tick, while setImmediate and nextTick stay real and network traffic keeps
 * flowing.
 */
const clock = FakeTimers.install({
  now: Date.now(),
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
});

process.on('message', (message: { advance?: number; stop?: true }) => {
  if (message.advance !== undefined) {
    // tick runs the timers that fall due before it returns, so the reply tells the parent that
    // they have fired.
    clock.tick(message.advance);
    process.send?.({ advanced: message.advance });
  } else if (message.stop) {
    // Real timers come back first, so that timeouts set while closing can still run out.
    clock.uninstall();
    void stack.close().finally(() => {
      rmSync(folder, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
// Sent last, once the clock and the message handler are in place, so the parent may advance time
// as soon as it hears this.
process.send?.({ url, token, user, orderIds });
