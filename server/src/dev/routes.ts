/*
 * Registers development endpoints under DEV_PREFIX for inspecting and disturbing a running stack:
 * reading sent codes, positions and logged requests, editing metadata, ending sessions, planning
 * faults and taking the rider gateway down. Handlers that take a body check it first and throw an
 * HTTP error on bad input, then act on the database from ctx or on the objects in tools.
 */
import type { FastifyInstance } from 'fastify';
import type { StackContext } from '../context.ts';
import type { RiderGateway } from '../gateway/riderGateway.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { isObject, requireObject } from '../http/validate.ts';
import { findUserByEmail, findUserById, toUserRecord, updateMetadata } from '../identity/users.ts';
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
 * Gathers the failed rules so that one 400 lists them together. count has no default, so a body
 * without it is refused; it becomes the uses that FaultInjector.take counts down. For example,
 * path "/x" with count 2 gives status 503, no hang and two matching requests answered by the
 * fault.
 */
function readFault(body: Record<string, unknown>) {
  const errors: string[] = [];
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
  // take() compares methods exactly, so "post" is stored as "POST". A rule stored without a method
  // matches any method. The casts hold because the checks above have thrown otherwise.
  return {
    ...(typeof method === 'string' ? { method: method.toUpperCase() } : {}),
    path: path as string,
    status: status as number,
    remaining: count as number,
    hang: hang as boolean,
  };
}

export function registerDevRoutes(app: FastifyInstance, ctx: StackContext, tools: DevTools): void {
  const { db } = ctx;

  app.get(`${DEV_PREFIX}/outbox`, async () => ctx.outbox.list());

  app.get<{ Querystring: { email?: unknown } }>(`${DEV_PREFIX}/outbox/latest`, async (request) => {
    const { email } = request.query;
    if (typeof email !== 'string' || email.trim() === '') throw badRequest('email is required.');
    // latestFor compares addresses with ===, so this finds entries stored under the trimmed,
    // lower-cased address.
    const entry = ctx.outbox.latestFor(email.trim().toLowerCase());
    if (!entry) throw notFound('No code was sent to this address.');
    return entry;
  });

  app.post(`${DEV_PREFIX}/reset`, async () => {
    tools.reset();
    return { reset: true };
  });

  app.post(`${DEV_PREFIX}/users/metadata`, async (request) => {
    const body = requireObject(request.body);
    if (typeof body.email !== 'string') throw badRequest('email must be a text.');
    if (!isObject(body.publicMetadata)) throw badRequest('publicMetadata must be an object.');
    const user = findUserByEmail(db, body.email);
    if (!user) throw notFound('No user has this e-mail address.');
    updateMetadata(db, user, body.publicMetadata);
    return toUserRecord(findUserById(db, user.id)!, ctx.publicUrl());
  });

  // Ends every live session of a user, as a sign-out elsewhere or an administrator would.
  app.post(`${DEV_PREFIX}/sessions/revoke`, async (request) => {
    const body = requireObject(request.body);
    if (typeof body.email !== 'string') throw badRequest('email must be a text.');
    const user = findUserByEmail(db, body.email);
    if (!user) throw notFound('No user has this e-mail address.');
    // The ended_at condition keeps the end time of sessions that were already over and leaves them
    // out of the count, so a repeat with no new sign-in answers 0.
    const { changes } = db
      .prepare('UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL')
      .run(ctx.now().toISOString(), user.id);
    return { ended: changes };
  });

  app.get(`${DEV_PREFIX}/positions`, async () =>
    db
      .prepare(
        `SELECT id, rider_id AS riderId, branch_id AS branchId, latitude, longitude, accuracy, received_at AS receivedAt
         FROM positions ORDER BY id`,
      )
      .all(),
  );

  app.delete(`${DEV_PREFIX}/positions`, async () => {
    const deleted = db.prepare('DELETE FROM positions').run().changes;
    // The position store remembers in memory when a rider last reported. Without this call, a
    // report within a second of that time would be dropped although the table is now empty.
    tools.gateway.positionsCleared();
    return { deleted };
  });

  app.get(`${DEV_PREFIX}/customer-requests`, async () =>
    db
      .prepare(
        `SELECT id, branch_id AS branchId, rider_id AS riderId, name, phone, address, status, created_at AS createdAt
         FROM customer_requests ORDER BY created_at, id`,
      )
      .all(),
  );

  app.get(`${DEV_PREFIX}/faults`, async () => tools.faults.list());

  app.post(`${DEV_PREFIX}/faults`, async (request, reply) => {
    const fault = tools.faults.add(readFault(requireObject(request.body)));
    return reply.code(201).send(fault);
  });

  // Clearing also destroys the sockets held for hung requests, so waiting clients see their
  // connection drop. The count covers rules, not sockets.
  app.delete(`${DEV_PREFIX}/faults`, async () => ({ cleared: tools.faults.clear() }));

  app.post(`${DEV_PREFIX}/gateway`, async (request) => {
    const { down } = requireObject(request.body);
    if (typeof down !== 'boolean') throw badRequest('down must be true or false.');
    // Passing true also disconnects the riders connected now; passing false lets new handshakes
    // through again.
    tools.gateway.setDown(down);
    return { down: tools.gateway.isDown() };
  });

  app.get(`${DEV_PREFIX}/requests`, async () => tools.requests.list());

  app.delete(`${DEV_PREFIX}/requests`, async () => ({ cleared: tools.requests.clear() }));
}
