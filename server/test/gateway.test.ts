/*
 * Connects real socket.io clients to a running stack and checks who may connect as a rider, which
 * location reports get stored and when the server closes a connection. Limits tied to the stack's
 * clock are crossed by advancing it, so no test waits for them in real time. The first suite
 * shares one stack and its tokens, and clears sockets and positions after each test. The other two
 * put the database in a temporary file, so that a test can open it directly: one reads when a
 * session was last used, the other plants old rows between two starts of the stack.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { io, type Socket } from 'socket.io-client';

import { POSITION_RETENTION_MS } from '../src/gateway/positionStore.ts';
import { REPORT_RATE } from '../src/gateway/reportBucket.ts';
import { GATEWAY_LIMITS } from '../src/gateway/riderGateway.ts';
import { sha256 } from '../src/identity/secrets.ts';
import { SESSION_IDLE_LIMIT_MS } from '../src/identity/sessions.ts';
import { demoAccounts, demoUserIds } from '../src/seed/accounts.ts';
import {
  connected,
  disconnection,
  refusal,
  riderSocket,
  storedCount as storedAtLeast,
  storedPositions,
} from './support/gateway.ts';
import { type RunningStack, startStack, TestClock } from './support/stack.ts';

const RIDER = demoUserIds.rider;
const BRANCH = 'branch_model_town';

describe('rider gateway', () => {
  let stack: RunningStack;
  let riderToken: string;
  let secondToken: string;
  // Holds the clients opened by the current test. One that is created without open() has to be
  // pushed here by hand, or it outlives its test.
  const sockets: Socket[] = [];

  const open = (auth: Record<string, unknown>): Socket => {
    const socket = riderSocket(stack.baseUrl, auth);
    sockets.push(socket);
    return socket;
  };

  const setRiderMetadata = (publicMetadata: Record<string, unknown>) =>
    stack.call('POST', '/dev/users/metadata', {
      body: { email: demoAccounts.rider, publicMetadata },
    });

  const positions = () => storedPositions(stack);
  const storedCount = (count: number) => storedAtLeast(stack, count);

  before(async () => {
    stack = await startStack();
    riderToken = await stack.signIn('rider');
    secondToken = await stack.signIn('secondRider');
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so the next test starts with no
    // sockets of its own.
    for (const socket of sockets.splice(0)) socket.disconnect();
    // Tests wait for absolute numbers of stored positions, so rows left over from an earlier test
    // would satisfy them too soon.
    await stack.call('DELETE', '/dev/positions');
  });
  after(() => stack.close());

  // The handshake data is built by functions because this table is filled while the suite is being
  // declared, before the before hook has started the stack or fetched the tokens.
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
    // A null branchId removes that entry. The metadata claims an active branch, so a refusal has
    // to come from the state of the branch itself. The changes stay in place, which is why the
    // plain suspended-rider row must run before the rows that use this function.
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
    // In order: another rider's id, a latitude above 90, a longitude below -180, a number sent as
    // text, a null, an accuracy that is no number, a branch that is not the rider's, and two
    // payloads that are no objects.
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
    // Events of one socket arrive in the order sent, so these are handled before the valid
    // reports, and a row stored for one of them would upset the full comparison below.
    for (const payload of ignored) socket.emit('broadcastLocation', payload);
    // The last two name no branch or an empty one and must be stored under the rider's own.
    // Longitude 180 is the edge of the range and still valid.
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
      // The clock may move on only once the report is stored; otherwise the row could carry a
      // later time than the one noted in times.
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
    // A dropped report leaves nothing to wait for, so a short real delay gives the server time to
    // handle it.
    const settled = async () => new Promise((resolve) => setTimeout(resolve, 200));
    // Two reports of the burst are held back for latitudes 32 and 33. The test thus sends exactly
    // a burst in total, and what is dropped falls to the one-per-second rule, not to the rate
    // limit.
    for (let i = 0; i < REPORT_RATE.burst - 2; i++) report(31 + i / 1000);
    await storedCount(1);
    await settled();
    // Latitude 31 was stored at 0 ms. The report at 999 ms is still within its second and is
    // dropped, while the one at 1000 ms is kept, which gives [31, 33].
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

  it('drops a flood of reports unread, and the connection far past the rate', async () => {
    const socket = open({ riderId: RIDER, token: riderToken });
    await connected(socket);
    // The wait for the disconnect is set up before the flood starts, so the event cannot slip
    // past.
    const dropped = disconnection(socket);
    // The burst is used up first, then the further farOver reports that the server puts up with;
    // the extra 50 carry the flood clearly past that point.
    for (let i = 0; i < REPORT_RATE.burst + REPORT_RATE.farOver + 50; i++)
      socket.emit('broadcastLocation', { riderId: RIDER, latitude: 31.6, longitude: 74.1 });
    // This is the reason a socket.io client reports when the server closes the connection on
    // purpose, as opposed to a lost transport.
    assert.equal(await dropped, 'io server disconnect');
    // The clock stood still during the flood, so the reports accepted from the burst fall into one
    // second and leave one row.
    assert.equal((await positions()).length, 1);
  });

  // Each row holds a label, the step that ends access and the step that undoes it. Sign-out hits
  // only the test's own token and needs no undoing. Revocation also kills the shared riderToken,
  // so a new one is fetched. Suspension is lifted by removing the userStatus entry.
  const ENDINGS: [string, (token: string) => Promise<unknown>, () => Promise<unknown>][] = [
    [
      'its session is signed out',
      (token) => stack.call('POST', '/identity/v1/sign-out', { token }),
      async () => undefined,
    ],
    [
      "its rider's sessions are revoked",
      () => stack.call('POST', '/dev/sessions/revoke', { body: { email: demoAccounts.rider } }),
      async () => {
        riderToken = await stack.signIn('rider');
      },
    ],
    [
      'its rider is suspended',
      () => setRiderMetadata({ userStatus: 'SUSPENDED' }),
      () => setRiderMetadata({ userStatus: null }),
    ],
  ];
  for (const [label, end, restore] of ENDINGS) {
    it(`drops a connection at once when ${label}, without waiting for a report`, async () => {
      // A token of its own keeps the sign-out case from ending the session behind riderToken.
      const token = await stack.signIn('rider');
      const socket = open({ riderId: RIDER, token });
      await connected(socket);
      const dropped = disconnection(socket);
      await end(token);
      try {
        assert.equal(await dropped, 'io server disconnect');
      } finally {
        // Runs even when the assertion fails, so that one failure does not leave the rider locked
        // out for the remaining tests.
        await restore();
      }
    });
  }

  it(`keeps at most ${GATEWAY_LIMITS.connectionsPerRider} connections of a rider, closing the oldest`, async () => {
    const own = Array.from({ length: GATEWAY_LIMITS.connectionsPerRider + 1 }, () =>
      open({ riderId: RIDER, token: riderToken }),
    );
    const oldestDropped = disconnection(own[0]!);
    for (const socket of own) await connected(socket);
    assert.equal(await oldestDropped, 'io server disconnect');
    assert.equal(
      own.filter((socket) => socket.connected).length,
      GATEWAY_LIMITS.connectionsPerRider,
    );
    // The limit counts per rider, so a second rider still gets in while the first is at his
    // maximum.
    const other = open({ riderId: demoUserIds.secondRider, token: secondToken });
    await connected(other);
  });

  it('refuses connections to the root namespace', async () => {
    // The bare base URL selects the root namespace. forceNew prevents reuse of an existing
    // connection, and without reconnection the first refusal is final.
    const socket = io(stack.baseUrl, {
      transports: ['websocket'],
      auth: { riderId: RIDER, token: riderToken },
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    // The credentials are valid, so the text has to show that the namespace was the reason.
    assert.match(await refusal(socket), /rider namespace/);
  });

  it('goes down on request, refusing riders until it is up again', async () => {
    const socket = open({ riderId: RIDER, token: riderToken });
    await connected(socket);
    const dropped = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));
    assert.deepEqual((await stack.call('POST', '/dev/gateway', { body: { down: true } })).body, {
      down: true,
    });
    await dropped;
    assert.match(await refusal(open({ riderId: RIDER, token: riderToken })), /unavailable/);

    await stack.call('POST', '/dev/gateway', { body: { down: false } });
    const again = open({ riderId: RIDER, token: riderToken });
    await connected(again);
    again.emit('broadcastLocation', { riderId: RIDER, latitude: 31.67, longitude: 74.11 });
    assert.equal((await storedCount(1)).length, 1);
  });
});

describe("a connection's session checks", () => {
  const dir = mkdtempSync(join(tmpdir(), 'kavoro-gateway-'));
  const dbFile = join(dir, 'stack.sqlite');
  let stack: RunningStack;
  const sockets: Socket[] = [];
  before(async () => {
    stack = await startStack({ dbFile });
  });
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.disconnect();
  });
  after(async () => {
    // The stack has to let go of the database file before its directory is deleted.
    await stack.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Returns a function that sends reports on the new connection. The socket itself stays reachable
  // as the last entry of sockets.
  const connectRider = async (token: string) => {
    const socket = riderSocket(stack.baseUrl, { riderId: RIDER, token });
    sockets.push(socket);
    await connected(socket);
    return (latitude: number) =>
      socket.emit('broadcastLocation', { riderId: RIDER, latitude, longitude: 74.1 });
  };
  /** When the session was last used, as the stack's database says. */
  const lastUsed = (token: string) => {
    // A separate read-only handle looks at the row without using the session, since a request with
    // the token could itself change the time being checked.
    const db = new Database(dbFile, { readonly: true });
    try {
      // The table is searched by the token's SHA-256 hash, so the token has to be hashed before
      // the lookup.
      const row = db
        .prepare('SELECT last_used_at FROM sessions WHERE token_hash = ?')
        .get(sha256(token)) as { last_used_at: string };
      return row.last_used_at;
    } finally {
      db.close();
    }
  };

  it(`reads the session at most every ${GATEWAY_LIMITS.recheckAfterMs / 1000} s while reports flow`, async () => {
    const token = await stack.signIn('rider');
    const report = await connectRider(token);
    const connectedAt = lastUsed(token);
    // A stored report every second until just before the check is due.
    const reports = GATEWAY_LIMITS.recheckAfterMs / 1000 - 1;
    for (let i = 1; i <= reports; i++) {
      stack.clock.advance(1000);
      report(31 + i / 1000);
      await storedAtLeast(stack, i);
    }
    // All those reports were stored without the session being touched.
    assert.equal(lastUsed(token), connectedAt);

    stack.clock.advance(1000);
    report(32);
    await storedAtLeast(stack, reports + 1);
    // A report exactly at the limit triggers the check, which marks the session as used at the
    // current clock time.
    assert.equal(lastUsed(token), stack.clock.now().toISOString());
  });

  it('drops a connection whose session expired at its next report, storing nothing', async () => {
    // This suite does not clear positions between tests, so the rows of the previous test must go
    // before the final check for an empty list.
    await stack.call('DELETE', '/dev/positions');
    const token = await stack.signIn('rider');
    const report = await connectRider(token);
    const [socket] = sockets.slice(-1) as [Socket];
    // Advancing by exactly the idle limit is enough: at that age the session already counts as
    // expired.
    stack.clock.advance(SESSION_IDLE_LIMIT_MS);
    const dropped = disconnection(socket);
    report(31.6);
    assert.equal(await dropped, 'io server disconnect');
    assert.deepEqual(await storedPositions(stack), []);
  });
});

describe('stored positions', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kavoro-positions-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('are kept for seven days and pruned when the stack starts', async () => {
    const dbFile = join(dir, 'stack.sqlite');
    // A first start creates the tables in the file, so that rows can be inserted while no stack is
    // running.
    await (await startStack({ dbFile })).close();
    // The rows are dated from a fresh TestClock, so the test relies on the stack's own clock
    // starting at the same moment.
    const now = new TestClock().now();
    const at = (ms: number) => new Date(now.getTime() - ms).toISOString();
    const db = new Database(dbFile);
    const insert = db.prepare(
      'INSERT INTO positions (rider_id, branch_id, latitude, longitude, received_at) VALUES (?, ?, 31.6, 74.1, ?)',
    );
    // One row is a second past the retention time and the other a second short of it, so only the
    // second may survive the next start.
    insert.run(RIDER, BRANCH, at(POSITION_RETENTION_MS + 1000));
    insert.run(RIDER, BRANCH, at(POSITION_RETENTION_MS - 1000));
    // The test's own handle is closed before the stack opens the file again.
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
