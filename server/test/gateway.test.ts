/*
 * Drives the rider gateway with real socket clients and reads back through the dev endpoint what
 * it stored. It covers who is admitted at the handshake, which reports are kept, how often, and
 * what ends a connection. The first block shares one stack and a clock that the tests advance by
 * hand, and after each test its sockets are closed and the stored positions deleted. The second
 * block works on a database file of its own, because it has to write rows between two starts of
 * the stack.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { io, type Socket } from 'socket.io-client';
import { demoAccounts, demoUserIds } from '../src/seed/accounts.ts';
import { POSITION_RETENTION_MS } from '../src/gateway/positionStore.ts';
import { startStack, TestClock, type RunningStack } from './support/stack.ts';

const RIDER = demoUserIds.rider;
const BRANCH = 'branch_model_town';

describe('rider gateway', () => {
  let stack: RunningStack;
  let riderToken: string;
  let secondToken: string;
  const sockets: Socket[] = [];

  const open = (auth: Record<string, unknown>): Socket => {
    // Reconnection is off so that a refused or dropped socket stays down and the test sees one
    // clear outcome. forceNew gives each socket its own connection instead of sharing one with an
    // earlier socket.
    const socket = io(`${stack.baseUrl}/rider`, {
      transports: ['websocket'],
      auth,
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    return socket;
  };

  const connected = (socket: Socket) =>
    new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', (error) => reject(error));
    });

  // The reverse of connected: being accepted is the failure here, and the server's message is the
  // result.
  const refusal = (socket: Socket) =>
    new Promise<string>((resolve, reject) => {
      socket.once('connect', () => reject(new Error('connection was accepted')));
      socket.once('connect_error', (error) => resolve(error.message));
    });

  const positions = async () =>
    (await stack.call('GET', '/dev/positions')).body as Record<string, unknown>[];

  /** Waits until the gateway has stored `count` positions (reports on one connection arrive in order). */
  const storedCount = async (count: number) => {
    for (;;) {
      const stored = await positions();
      // More than the wanted number also ends the wait, so callers compare the returned rows
      // themselves to notice one too many.
      if (stored.length >= count) return stored;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  before(async () => {
    stack = await startStack();
    riderToken = await stack.signIn('rider');
    secondToken = await stack.signIn('secondRider');
  });
  afterEach(async () => {
    // splice empties the list while handing over its sockets, so each is closed once. They are
    // closed before the positions are deleted, so the next test does not start with their rows.
    for (const socket of sockets.splice(0)) socket.disconnect();
    await stack.call('DELETE', '/dev/positions');
  });
  after(() => stack.close());

  // The credentials are functions because this table is built before the stack has started, when
  // there is no token yet. The order matters: the plain suspended rider comes before the two
  // branch cases, which set the same account to active.
  const REFUSED: [string, () => Promise<Record<string, unknown>>][] = [
    ['no token', async () => ({ riderId: RIDER })],
    ['an unknown token', async () => ({ riderId: RIDER, token: 'forged' })],
    ["another rider's token", async () => ({ riderId: RIDER, token: secondToken })],
    [
      'a manager token',
      async () => ({ riderId: demoUserIds.manager, token: await stack.signIn('manager') }),
    ],
    [
      'a suspended rider',
      async () => ({
        riderId: demoUserIds.suspendedRider,
        token: await stack.signIn('suspendedRider'),
      }),
    ],
    [
      'a rider moved to a suspended branch whose metadata says active',
      async () => riderOfBranch('branch_shahdara'),
    ],
    ['a rider without a branch', async () => riderOfBranch(null)],
  ];

  /** The suspended rider, made active and given `branchId`, signed in. */
  async function riderOfBranch(branchId: string | null) {
    // The metadata claims an active branch even for the suspended one, so the refusal has to come
    // from the branch's own record and not from this copy.
    await stack.call('POST', '/dev/users/metadata', {
      body: {
        email: demoAccounts.suspendedRider,
        publicMetadata: { userStatus: 'ACTIVE', branchStatus: 'ACTIVE', branchId },
      },
    });
    return { riderId: demoUserIds.suspendedRider, token: await stack.signIn('suspendedRider') };
  }

  for (const [label, auth] of REFUSED) {
    it(`refuses a handshake with ${label}`, async () => {
      const message = await refusal(open(await auth()));
      assert.ok(message.length > 0);
    });
  }

  it('stores valid reports and ignores malformed or foreign ones', async () => {
    const socket = open({ riderId: RIDER, branchId: BRANCH, token: riderToken });
    await connected(socket);
    // Each entry has one fault: another rider's id, a latitude or longitude out of range, a value
    // of the wrong type, another branch, or no object at all.
    const ignored: unknown[] = [
      { riderId: demoUserIds.secondRider, latitude: 31.6, longitude: 74.1 },
      { riderId: RIDER, latitude: 91, longitude: 74.1 },
      { riderId: RIDER, latitude: 31.6, longitude: -180.5 },
      { riderId: RIDER, latitude: '31.6', longitude: 74.1 },
      { riderId: RIDER, latitude: null, longitude: 74.1 },
      { riderId: RIDER, latitude: 31.6, longitude: 74.1, accuracy: 'high' },
      { riderId: RIDER, branchId: 'branch_shahdara', latitude: 31.6, longitude: 74.1 },
      'not an object',
      null,
    ];
    // These go first on the same connection, so one wrongly stored would be in the list before the
    // valid ones and break the comparison below.
    for (const payload of ignored) socket.emit('broadcastLocation', payload);
    // A missing or empty branchId is stored as the rider's own branch, and a missing accuracy as
    // null. A longitude of exactly 180 is still within range.
    const valid = [
      { riderId: RIDER, branchId: BRANCH, latitude: 31.6701, longitude: 74.1123, accuracy: 12 },
      { riderId: RIDER, latitude: 31.6702, longitude: 74.1124 },
      { riderId: RIDER, branchId: '', latitude: -31.5, longitude: 180 },
    ];
    const times: string[] = [];
    for (const [index, payload] of valid.entries()) {
      // One position per rider per second is kept.
      stack.clock.advance(1000);
      times.push(stack.clock.now().toISOString());
      socket.emit('broadcastLocation', payload);
      // The clock must not move on until the report is stored, or its receivedAt would show a
      // later time than the one noted.
      await storedCount(index + 1);
    }

    const stored = await storedCount(3);
    assert.deepEqual(
      stored.map(({ riderId, branchId, latitude, longitude, accuracy }) => ({
        riderId,
        branchId,
        latitude,
        longitude,
        accuracy,
      })),
      [
        { riderId: RIDER, branchId: BRANCH, latitude: 31.6701, longitude: 74.1123, accuracy: 12 },
        { riderId: RIDER, branchId: BRANCH, latitude: 31.6702, longitude: 74.1124, accuracy: null },
        { riderId: RIDER, branchId: BRANCH, latitude: -31.5, longitude: 180, accuracy: null },
      ],
    );
    assert.deepEqual(
      stored.map((entry) => entry.receivedAt),
      times,
    );
    assert.ok(socket.connected, 'bad payloads do not break the connection');
  });

  it('keeps one position per rider per second and drops the rest', async () => {
    const socket = open({ riderId: RIDER, token: riderToken });
    await connected(socket);
    const report = (latitude: number) =>
      socket.emit('broadcastLocation', { riderId: RIDER, latitude, longitude: 74.1 });
    // A dropped report leaves nothing to poll for, so the test gives it 200 ms of real time to
    // arrive.
    const settled = async () => new Promise((resolve) => setTimeout(resolve, 200));
    // The clock stands still during the burst, so the 200 reports, from 31 to 31.199, fall in the
    // same instant and only the first is kept.
    for (let i = 0; i < 200; i++) report(31 + i / 1000);
    await storedCount(1);
    await settled();
    // At 999 ms after the kept position, 32 is still too early. One more millisecond makes it
    // 1000, and 33 is stored, so the dropped report did not start a new interval.
    stack.clock.advance(999);
    report(32);
    await settled();
    stack.clock.advance(1);
    report(33);
    const stored = await storedCount(2);
    assert.deepEqual(
      stored.map((entry) => entry.latitude),
      [31, 33],
    );
  });

  it('refuses connections to the root namespace', async () => {
    // The open helper adds the rider namespace, so this socket is made by hand and put on the list
    // itself to be closed after the test. Its credentials are good, which leaves the namespace as
    // the reason for the refusal.
    const socket = io(stack.baseUrl, {
      transports: ['websocket'],
      auth: { riderId: RIDER, token: riderToken },
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    assert.match(await refusal(socket), /rider namespace/);
  });

  it('drops a connection whose session has ended, without storing its report', async () => {
    // A session of its own is used, since signing out with the shared token would break the tests
    // that follow.
    const token = await stack.signIn('rider');
    const socket = open({ riderId: RIDER, token });
    await connected(socket);
    await stack.call('POST', '/identity/v1/sign-out', { token });
    // The session was good at the handshake and ended only afterwards, so the report has to be
    // checked against it anew. The listener is set before the report is sent, so the drop cannot
    // be missed.
    const dropped = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));
    socket.emit('broadcastLocation', { riderId: RIDER, latitude: 31.6, longitude: 74.1 });
    await dropped;
    assert.deepEqual(await positions(), []);
  });

  it('goes down on request, refusing riders until it is up again', async () => {
    const socket = open({ riderId: RIDER, token: riderToken });
    await connected(socket);
    // The listener has to be in place before the gateway goes down, because the drop may come
    // before the call returns.
    const dropped = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));
    assert.deepEqual((await stack.call('POST', '/dev/gateway', { body: { down: true } })).body, {
      down: true,
    });
    await dropped;
    // The same token was accepted a moment ago, so the refusal is due to the gateway's state and
    // not to the rider.
    assert.match(await refusal(open({ riderId: RIDER, token: riderToken })), /unavailable/);

    await stack.call('POST', '/dev/gateway', { body: { down: false } });
    const again = open({ riderId: RIDER, token: riderToken });
    await connected(again);
    // A connection alone would not show that the gateway works again, so a report is sent and has
    // to be stored.
    again.emit('broadcastLocation', { riderId: RIDER, latitude: 31.67, longitude: 74.11 });
    assert.equal((await storedCount(1)).length, 1);
  });
});

describe('stored positions', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kavoro-positions-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('are kept for seven days and pruned when the stack starts', async () => {
    const dbFile = join(dir, 'stack.sqlite');
    // The first start creates the tables in the file, and closing the stack leaves the file free
    // for the direct inserts.
    await (await startStack({ dbFile })).close();
    // The rows are dated by a new TestClock, so the test relies on it starting at the same time as
    // the clock of the stack that prunes them.
    const now = new TestClock().now();
    const at = (ms: number) => new Date(now.getTime() - ms).toISOString();
    const db = new Database(dbFile);
    const insert = db.prepare(
      'INSERT INTO positions (rider_id, branch_id, latitude, longitude, received_at) VALUES (?, ?, 31.6, 74.1, ?)',
    );
    // The two rows lie one second on either side of the limit: the first is just too old and must
    // go, the second is just young enough and must stay.
    insert.run(RIDER, BRANCH, at(POSITION_RETENTION_MS + 1000));
    insert.run(RIDER, BRANCH, at(POSITION_RETENTION_MS - 1000));
    db.close();

    const stack = await startStack({ dbFile });
    try {
      const kept = (await stack.call('GET', '/dev/positions')).body as { receivedAt: string }[];
      assert.deepEqual(
        kept.map((entry) => entry.receivedAt),
        [at(POSITION_RETENTION_MS - 1000)],
      );
    } finally {
      await stack.close();
    }
  });
});
