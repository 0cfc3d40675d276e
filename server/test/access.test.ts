/*
 * Crosses a table of endpoints with a table of refusals and registers one test per pair, then two
 * more per endpoint: a wrong role gets 403 and the allowed account gets the expected status. The
 * tests share one running stack and one token per demo account, taken before the first test.
 * Refusal cases rewrite the metadata of their own accounts through the dev endpoint, while the
 * allowed and wrong-role accounts keep their roles. A last test suspends a signed-in rider and
 * restores the account, using one token throughout.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type DemoAccount, demoAccounts } from '../src/seed/accounts.ts';
import { type RunningStack, startStack, TODAY } from './support/stack.ts';

/**
 * One route as one role calls it; a route open to several roles appears once for each, as
 * `/manager/mobile/orders` does three times.
 */
interface Endpoint {
  method: string;
  path: string;
  body?: unknown;
  /** The role the happy path uses, and the account that has it. */
  role: 'RIDER' | 'OWNER' | 'MANAGER';
  allowed: DemoAccount;
  /**
   * The status that proves the caller was let in, which need not be a success: ending the shift
   * expects 409, an answer about the shift and not about the caller.
   */
  ok: number;
  /**
   * Must be an account that no refusal case uses, because those get their role overwritten.
   */
  wrongRole: DemoAccount;
}

/**
 * Rows run in this order against one database, so a change made by one row's allowed call is still
 * there for the rows below it; the shift, for example, is started before the row that tries to end
 * it.
 */
const ENDPOINTS: Endpoint[] = [
  {
    method: 'GET',
    path: '/rider/orders/today',
    role: 'RIDER',
    allowed: 'rider',
    ok: 200,
    wrongRole: 'manager',
  },
  {
    method: 'PATCH',
    path: '/rider/orders/ord_1001/status',
    body: { status: 'ON_ROUTE' },
    role: 'RIDER',
    allowed: 'rider',
    ok: 200,
    wrongRole: 'owner',
  },
  {
    method: 'GET',
    path: '/rider/shift',
    role: 'RIDER',
    allowed: 'rider',
    ok: 200,
    wrongRole: 'owner',
  },
  {
    method: 'POST',
    path: '/rider/shift/start',
    role: 'RIDER',
    allowed: 'rider',
    ok: 200,
    wrongRole: 'manager',
  },
  {
    method: 'POST',
    path: '/rider/shift/end',
    role: 'RIDER',
    allowed: 'rider',
    ok: 409,
    wrongRole: 'manager',
  },
  {
    method: 'GET',
    path: '/rider/profile',
    role: 'RIDER',
    allowed: 'rider',
    ok: 200,
    wrongRole: 'owner',
  },
  {
    method: 'POST',
    path: '/rider/orders/request',
    body: { name: 'Shan Traders', phone: '+923007654321', address: 'Shop 2, Link Road' },
    role: 'RIDER',
    allowed: 'rider',
    ok: 201,
    wrongRole: 'manager',
  },
  {
    method: 'GET',
    path: '/tasks/user',
    role: 'RIDER',
    allowed: 'rider',
    ok: 200,
    wrongRole: 'manager',
  },
  {
    method: 'PATCH',
    path: '/tasks/user/task_1',
    body: { status: 'COMPLETED' },
    role: 'RIDER',
    allowed: 'rider',
    ok: 200,
    wrongRole: 'owner',
  },
  {
    method: 'GET',
    path: `/rider/logs?filterDate=${TODAY}`,
    role: 'RIDER',
    allowed: 'rider',
    ok: 200,
    wrongRole: 'owner',
  },
  {
    method: 'POST',
    path: '/rider/logs/expense',
    body: { category: 'PETROL', amount: 1500, odometerReading: 45300 },
    role: 'RIDER',
    allowed: 'rider',
    ok: 201,
    wrongRole: 'manager',
  },
  {
    method: 'GET',
    path: '/manager/mobile/orders',
    role: 'RIDER',
    allowed: 'rider',
    ok: 200,
    wrongRole: 'noRole',
  },
  {
    method: 'GET',
    path: '/manager/mobile/orders',
    role: 'OWNER',
    allowed: 'owner',
    ok: 200,
    wrongRole: 'noRole',
  },
  {
    method: 'GET',
    path: '/manager/mobile/orders',
    role: 'MANAGER',
    allowed: 'manager',
    ok: 200,
    wrongRole: 'noRole',
  },
  {
    method: 'GET',
    path: `/daily/sales?date=${TODAY}`,
    role: 'OWNER',
    allowed: 'owner',
    ok: 200,
    wrongRole: 'rider',
  },
  {
    method: 'GET',
    path: `/daily/sales?date=${TODAY}`,
    role: 'MANAGER',
    allowed: 'manager',
    ok: 200,
    wrongRole: 'rider',
  },
  {
    method: 'GET',
    path: '/manager/mobile',
    role: 'OWNER',
    allowed: 'owner',
    ok: 200,
    wrongRole: 'rider',
  },
  {
    method: 'GET',
    path: '/manager/mobile',
    role: 'MANAGER',
    allowed: 'manager',
    ok: 200,
    wrongRole: 'secondRider',
  },
];

/** Refusals, each from an account whose role is first set to the endpoint's own. */
const REFUSALS: {
  label: string;
  /**
   * Whose token to send; with neither this nor `token` the request goes out without one.
   */
  account?: DemoAccount;
  token?: string;
  status: number;
  /**
   * Gives the account the endpoint's role first, so that a 403 can't come from a mismatched role.
   */
  takesRole?: boolean;
  /** Further metadata set before the request. */
  metadata?: Record<string, unknown>;
  /**
   * The exact text expected; without it the test only asks for some string.
   */
  message?: string;
}[] = [
  { label: 'no token', status: 401 },
  { label: 'an unknown token', token: 'not-a-session', status: 401 },
  { label: 'a suspended user', account: 'suspendedRider', status: 403, takesRole: true },
  {
    label: 'a user of a suspended branch',
    account: 'suspendedBranchUser',
    status: 403,
    takesRole: true,
    metadata: { branchId: 'branch_shahdara', branchStatus: 'SUSPENDED' },
  },
  {
    label: 'a user without a branch id',
    account: 'managerWithoutBranch',
    status: 403,
    takesRole: true,
  },
  {
    label: 'a user moved to a suspended branch whose metadata says active',
    account: 'suspendedBranchUser',
    status: 403,
    takesRole: true,
    metadata: { branchId: 'branch_shahdara', branchStatus: 'ACTIVE' },
    message: 'Your branch is suspended.',
  },
  {
    label: 'a user of a branch that does not exist',
    account: 'suspendedBranchUser',
    status: 403,
    takesRole: true,
    metadata: { branchId: 'branch_gone', branchStatus: 'ACTIVE' },
    message: 'No branch is assigned to your account.',
  },
];

describe('who may call each endpoint', () => {
  let stack: RunningStack;
  const tokens = new Map<DemoAccount, string>();
  // The `!` holds inside tests only, since `before` fills the map with a token for each key of
  // `demoAccounts`.
  const tokenOf = (account: DemoAccount) => tokens.get(account)!;

  before(async () => {
    stack = await startStack();
    // Suspended accounts sign in here too, so sign-in itself must succeed for them; the refusals
    // concern the requests that follow.
    for (const account of Object.keys(demoAccounts) as DemoAccount[])
      tokens.set(account, await stack.signIn(account));
  });
  after(() => stack.close());

  // These loops run while the suite is being registered, before the stack has started, so `stack`
  // and the tokens may be read only inside the test callbacks. With 18 endpoints and 7 refusals
  // they make 18 × (7 + 2) = 162 tests.
  for (const endpoint of ENDPOINTS) {
    const name = `${endpoint.method} ${endpoint.path} as ${endpoint.role}`;

    for (const refusal of REFUSALS) {
      it(`${name}: refuses ${refusal.label} with ${refusal.status}`, async () => {
        // Runs anew for each endpoint: an account made RIDER for one row becomes OWNER for
        // another. The cases that share `suspendedBranchUser` each set both branch fields, so
        // nothing left by the case before decides the result.
        if (refusal.account && refusal.takesRole) {
          const changed = await stack.call('POST', '/dev/users/metadata', {
            body: {
              email: demoAccounts[refusal.account],
              publicMetadata: { role: endpoint.role, ...refusal.metadata },
            },
          });
          // A failed setup has to stop the test here, or a later 403 could have another cause than
          // the label says.
          assert.equal(changed.status, 200);
        }
        // A literal token wins over an account's; `undefined` is the case of no token at all.
        const token = refusal.token ?? (refusal.account ? tokenOf(refusal.account) : undefined);
        const answer = await stack.call(endpoint.method, endpoint.path, {
          token,
          body: endpoint.body,
        });
        assert.equal(answer.status, refusal.status);
        assert.equal(typeof answer.body.message, 'string');
        if (refusal.message) assert.equal(answer.body.message, refusal.message);
      });
    }

    it(`${name}: refuses the wrong role (${endpoint.wrongRole}) with 403`, async () => {
      const answer = await stack.call(endpoint.method, endpoint.path, {
        token: tokenOf(endpoint.wrongRole),
        body: endpoint.body,
      });
      assert.equal(answer.status, 403);
      // Suspension answers 403 as well, so the text has to mention the role.
      assert.match(answer.body.message, /role/);
    });

    it(`${name}: answers ${endpoint.ok} to ${endpoint.allowed}`, async () => {
      const answer = await stack.call(endpoint.method, endpoint.path, {
        token: tokenOf(endpoint.allowed),
        body: endpoint.body,
      });
      assert.equal(answer.status, endpoint.ok, JSON.stringify(answer.body));
    });
  }

  it('refuses a user who was suspended after signing in, at the next request', async () => {
    // The token is taken once and never renewed, so the changing answers show that the user's
    // status is checked at each request and not fixed at sign-in.
    const token = tokenOf('secondRider');
    assert.equal((await stack.call('GET', '/rider/shift', { token })).status, 200);
    await stack.call('POST', '/dev/users/metadata', {
      body: { email: demoAccounts.secondRider, publicMetadata: { userStatus: 'SUSPENDED' } },
    });
    assert.equal((await stack.call('GET', '/rider/shift', { token })).status, 403);
    // Only `userStatus` is sent, yet the 200 below needs the rider's role and branch, so the dev
    // endpoint has to merge metadata and not replace it.
    await stack.call('POST', '/dev/users/metadata', {
      body: { email: demoAccounts.secondRider, publicMetadata: { userStatus: 'ACTIVE' } },
    });
    assert.equal((await stack.call('GET', '/rider/shift', { token })).status, 200);
  });
});
