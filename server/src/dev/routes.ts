/*
 * Registers the HTTP routes under /dev that let a developer or a test inspect and steer a running
 * stack. One onRequest hook guards them all, then each handler reads or changes the database, the
 * outbox or the shared tools it was given. Those tools are live objects, so a fault or a gateway
 * switch set here acts on later traffic. Handlers that change a user's access or the stored
 * positions also notify the part that keeps state derived from them, after the write.
 */
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context.ts';
import type { RiderGateway } from '../gateway/riderGateway.ts';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import { neverStore } from '../http/securityHeaders.ts';
import { isObject, requireObject } from '../http/validate.ts';
import { findUserByEmail, findUserById, toUserRecord, updateMetadata } from '../identity/users.ts';
import { DEV_CHANGE_HEADER, isAllowedDevRequest } from './changeGuard.ts';
import type { FaultInjector } from './faults.ts';
import type { RequestLog } from './requestLog.ts';

export const DEV_PREFIX = '/dev';

export interface DevTools {
  faults: FaultInjector;
  requests: RequestLog;
  gateway: RiderGateway;
  /** Puts the database back to the seed and drops every session, code and connection. */
  reset: () => void;
}

/**
 * Checks a fault request and turns it into a rule without an id, which FaultInjector.add assigns.
 * Problems are collected rather than thrown one by one, so a single refusal lists them all.
 */
function readFault(body: Record<string, unknown>) {
  const errors: string[] = [];
  // Only status and hang have defaults; leaving out count fails its check below.
  const { method, path, status = 503, count, hang = false } = body;
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)))
    errors.push('method must be an HTTP method');
  if (typeof path !== 'string' || !path.startsWith('/'))
    errors.push('path must be a text starting with "/"');
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    errors.push('status must be a whole number from 400 to 599');
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    errors.push('count must be a whole number of 1 or more');
  if (typeof hang !== 'boolean') errors.push('hang must be true or false');
  if (errors.length > 0) throw badRequest(errors);
  // The casts hold because any value of another type has already caused the throw. The method is
  // upper-cased since FaultInjector.take compares it exactly, and its key is left out when not
  // given, which makes the rule match every method. With count 2, remaining goes 2, 1, 0 over two
  // matching requests, and then the rule is removed.
  return {
    ...(typeof method === 'string' ? { method: method.toUpperCase() } : {}),
    path: path as string,
    status: status as number,
    remaining: count as number,
    hang: hang as boolean,
  };
}

/**
 * The dev tools, under /dev. Their guard and their answers' cache rule belong to the routes
 * themselves, so they hold however the path was spelled (`/%64ev/reset` reaches the same route).
 */
export async function registerDevRoutes(
  app: FastifyInstance,
  ctx: StackContext,
  tools: DevTools,
): Promise<void> {
  // Registering through a plugin keeps the hooks added in devRoutes on these routes alone.
  await app.register((dev) => devRoutes(dev, ctx, tools), { prefix: DEV_PREFIX });
}

async function devRoutes(app: FastifyInstance, ctx: StackContext, tools: DevTools): Promise<void> {
  const { db } = ctx;
  neverStore(app);
  // onRequest runs before the body is parsed, so a refused change never has its body read.
  app.addHook('onRequest', async (request) => {
    if (!isAllowedDevRequest(request.method, request.headers)) {
      throw forbidden(
        `Development tools change nothing without a JSON body or the ${DEV_CHANGE_HEADER} header.`,
      );
    }
  });

  app.get('/outbox', async () => ctx.outbox.list());

  app.get<{ Querystring: { email?: unknown } }>('/outbox/latest', async (request) => {
    const { email } = request.query;
    // A repeated email parameter arrives as an array and is refused here too.
    if (typeof email !== 'string' || email.trim() === '') throw badRequest('email is required.');
    const entry = ctx.outbox.latestFor(email.trim().toLowerCase());
    if (!entry) throw notFound('No code was sent to this address.');
    return entry;
  });

  app.post('/reset', async () => {
    tools.reset();
    return { reset: true };
  });

  app.post('/users/metadata', async (request) => {
    const body = requireObject(request.body);
    if (typeof body.email !== 'string') throw badRequest('email must be a text.');
    if (!isObject(body.publicMetadata)) throw badRequest('publicMetadata must be an object.');
    const user = findUserByEmail(db, body.email);
    if (!user) throw notFound('No user has this e-mail address.');
    updateMetadata(db, user, body.publicMetadata);
    // Comes after the update, so that a check of this user's access reads the new metadata.
    ctx.accessChanged(user.id);
    // Reads the user again, because the row found above was loaded before the update.
    return toUserRecord(findUserById(db, user.id)!, ctx.publicUrl());
  });

  // Ends every live session of a user, as a sign-out elsewhere or an administrator would.
  app.post('/sessions/revoke', async (request) => {
    const body = requireObject(request.body);
    if (typeof body.email !== 'string') throw badRequest('email must be a text.');
    const user = findUserByEmail(db, body.email);
    if (!user) throw notFound('No user has this e-mail address.');
    // Sessions that already ended keep their first end time and are not counted, so a second call
    // in a row answers 0.
    const { changes } = db
      .prepare('UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL')
      .run(ctx.now().toISOString(), user.id);
    ctx.accessChanged(user.id);
    return { ended: changes };
  });

  app.get('/positions', async () =>
    db
      .prepare(
        `SELECT id, rider_id AS riderId, branch_id AS branchId, latitude, longitude, accuracy, received_at AS receivedAt
         FROM positions ORDER BY id`,
      )
      .all(),
  );

  app.delete('/positions', async () => {
    const deleted = db.prepare('DELETE FROM positions').run().changes;
    // The gateway remembers in memory when each rider was last stored. Without this call, a report
    // 400 ms after a deleted position would still be dropped as too early.
    tools.gateway.positionsCleared();
    return { deleted };
  });

  app.get('/customer-requests', async () =>
    db
      .prepare(
        `SELECT id, branch_id AS branchId, rider_id AS riderId, name, phone, address, status, created_at AS createdAt
         FROM customer_requests ORDER BY created_at, id`,
      )
      .all(),
  );

  app.get('/faults', async () => tools.faults.list());

  app.post('/faults', async (request, reply) => {
    const fault = tools.faults.add(readFault(requireObject(request.body)));
    return reply.code(201).send(fault);
  });

  // Also destroys the connections held open by hanging faults; the number answered counts only the
  // rules.
  app.delete('/faults', async () => ({ cleared: tools.faults.clear() }));

  app.post('/gateway', async (request) => {
    const { down } = requireObject(request.body);
    if (typeof down !== 'boolean') throw badRequest('down must be true or false.');
    // Setting it down drops the connected riders at once; setting it up only lets new handshakes
    // in.
    tools.gateway.setDown(down);
    return { down: tools.gateway.isDown() };
  });

  app.get('/requests', async () => tools.requests.list());

  app.delete('/requests', async () => ({ cleared: tools.requests.clear() }));
}
