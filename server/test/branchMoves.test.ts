/*
 * Moves a rider between two branches through the dev metadata endpoint and checks that reads,
 * changes and gateway reports follow the new branch at once, with the token from before the move.
 * The stack runs on a database file, so that the setup can add a second branch through a
 * connection of its own. Each test starts with the rider in the main branch, because the hook
 * after each one moves the account back.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Socket } from 'socket.io-client';

import { demoAccounts, demoUserIds, MAIN_BRANCH_ID } from '../src/seed/accounts.ts';
import { connected, disconnection, riderSocket, storedCount } from './support/gateway.ts';
import { type RunningStack, startStack, TODAY } from './support/stack.ts';

const RIDER = demoUserIds.rider;
const NEW_BRANCH = 'branch_gulberg';

describe('a rider moved to another branch', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kavoro-branch-move-'));
  let stack: RunningStack;
  let rider: string;
  const sockets: Socket[] = [];

  before(async () => {
    const dbFile = join(dir, 'stack.sqlite');
    stack = await startStack({ dbFile });
    // An active branch with nothing in it yet, beside the seed's.
    const db = new Database(dbFile);
    // Has to follow the start of the stack, when the `branches` table is there to insert into.
    db.prepare(
      `INSERT INTO branches (id, name, phone, address, latitude, longitude, status)
       VALUES (?, 'Kavoro Water Gulberg', '+924235550300', 'Main Boulevard, Gulberg, Lahore', 31.52, 74.35, 'ACTIVE')`,
    ).run(NEW_BRANCH);
    db.close();
    rider = await stack.signIn('rider');
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its sockets, so none is disconnected
    // again after the next test.
    for (const socket of sockets.splice(0)) socket.disconnect();
    await moveTo(MAIN_BRANCH_ID);
  });
  after(async () => {
    // The stack goes first, since it uses the database file in the directory removed next.
    await stack.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const moveTo = (branchId: string) =>
    stack.call('POST', '/dev/users/metadata', {
      body: { email: demoAccounts.rider, publicMetadata: { branchId } },
    });
  const call = (method: string, path: string, body?: unknown) =>
    stack.call(method, path, { token: rider, ...(body === undefined ? {} : { body }) });

  it("reads and changes none of the old branch's orders, customers, tasks, zones, vehicles or logs", async () => {
    assert.ok((await call('GET', '/rider/orders/today')).body.length > 0, 'the seed has some');
    // The same call returns 200 after the move, which shows that open orders of the old branch no
    // longer count.
    assert.equal((await call('POST', '/rider/shift/end')).status, 409, 'open orders keep it on');
    await moveTo(NEW_BRANCH);

    assert.deepEqual((await call('GET', '/rider/orders/today')).body, []);
    assert.equal(
      (await call('PATCH', '/rider/orders/ord_1001/status', { status: 'ON_ROUTE' })).status,
      404,
    );
    assert.deepEqual((await call('GET', '/tasks/user')).body, []);
    assert.equal((await call('PATCH', '/tasks/user/task_1', { status: 'COMPLETED' })).status, 404);
    const profile = (await call('GET', '/rider/profile')).body;
    assert.equal(profile.branch.id, NEW_BRANCH);
    assert.deepEqual(profile.zones, []);
    assert.deepEqual(profile.rider.assignedVehicles, []);
    assert.deepEqual((await call('GET', `/rider/logs?filterDate=${TODAY}`)).body, {
      logs: [],
      shiftLogs: { totalOrders: 0, completedOrders: 0, cancelledOrders: 0, amountPaid: 0 },
    });
    assert.equal((await call('POST', '/rider/shift/end')).status, 200);

    // Moving back must bring the orders into view again: a move hides them and doesn't delete
    // them.
    await moveTo(MAIN_BRANCH_ID);
    assert.ok((await call('GET', '/rider/orders/today')).body.length > 0, 'back in the old one');
  });

  it("closes the rider's gateway connection at once; the next one files reports under the new branch", async () => {
    const open = async () => {
      const socket = riderSocket(stack.baseUrl, { riderId: RIDER, token: rider });
      sockets.push(socket);
      await connected(socket);
      return socket;
    };
    const old = await open();
    // Listening starts before the move, or the disconnect could pass unseen.
    const dropped = disconnection(old);
    await moveTo(NEW_BRANCH);
    // Socket.IO's reason for a socket closed by the server. The client doesn't reconnect by itself
    // after it, hence the second `open`.
    assert.equal(await dropped, 'io server disconnect');

    const socket = await open();
    const report = (latitude: number, branchId?: string) =>
      socket.emit('broadcastLocation', { riderId: RIDER, branchId, latitude, longitude: 74.35 });
    // Names the branch the rider has left and must not be stored: the first stored latitude is
    // 31.52, not 31.51.
    report(31.51, MAIN_BRANCH_ID);
    report(31.52, NEW_BRANCH);
    await storedCount(stack, 1);
    stack.clock.advance(1000);
    // Without a branch id, the report is filed under the rider's current branch.
    report(31.53);
    const stored = await storedCount(stack, 2);
    assert.deepEqual(
      stored.map(({ latitude, branchId }) => ({ latitude, branchId })),
      [
        { latitude: 31.52, branchId: NEW_BRANCH },
        { latitude: 31.53, branchId: NEW_BRANCH },
      ],
    );
  });
});
