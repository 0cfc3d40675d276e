import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify from 'fastify';

import { registerPublicImageRoutes } from './assets/routes.ts';
import type { StackContext } from './context.ts';
import { hasCurrentSchema, openDatabase, rebuildDatabase } from './db/database.ts';
import { DEV_CHANGE_HEADER } from './dev/changeGuard.ts';
import { FaultInjector } from './dev/faults.ts';
import { RequestLog } from './dev/requestLog.ts';
import { DEV_PREFIX, registerDevRoutes } from './dev/routes.ts';
import { RiderGateway } from './gateway/riderGateway.ts';
import { OPEN_BODY_LIMIT_BYTES } from './http/callerGuard.ts';
import { capConnections, capUploads } from './http/clientLimits.ts';
import {
  CONDITIONAL_REQUEST_HEADER,
  registerCompactResponses,
  VALIDATOR_HEADER,
} from './http/compactResponses.ts';
import { installErrorHandling, isUnder, pathOf, routeOf, sendError } from './http/errorAnswers.ts';
import { badRequest } from './http/errors.ts';
import { isServedHost } from './http/hosts.ts';
import { markEveryAnswerNoSniff, neverStore } from './http/securityHeaders.ts';
import { DevOutbox } from './identity/outbox.ts';
import { IDENTITY_PREFIX, registerIdentityRoutes } from './identity/routes.ts';
import { SignInLimiter } from './identity/signInLimits.ts';
import { registerDailySalesRoutes } from './management/dailySales.ts';
import { registerManagerProfileRoutes } from './management/managerProfile.ts';
import { registerOrderRequestRoutes } from './management/orderRequests.ts';
import { registerMapStyleRoutes } from './mapstyle/routes.ts';
import { registerRiderLogRoutes } from './rider/logs/routes.ts';
import { registerRiderOrderRoutes } from './rider/orders/routes.ts';
import { registerRiderProfileRoutes } from './rider/profile/routes.ts';
import { registerCustomerRequestRoutes } from './rider/requests/routes.ts';
import { registerShiftRoutes } from './rider/shift/routes.ts';
import { MAX_COORDINATES_LENGTH } from './route/manhattanRoute.ts';
import { registerRouteServiceRoutes } from './route/routes.ts';
import { seedDatabase } from './seed/seed.ts';
import { registerTaskRoutes } from './tasks/routes.ts';

export interface LocalStackOptions {
  /** SQLite file; in memory when absent. */
  dbFile?: string;
  /** Production mode: no /dev endpoints, no CORS, no codes on the console. Defaults to NODE_ENV=production. */
  production?: boolean;
  /** The clock behind every time the stack reads or writes. */
  now?: () => Date;
  /** Keeps sign-in codes off the console (tests). */
  quiet?: boolean;
  /** How long a request may take to arrive, and a connection may stay silent; 30 s by default. */
  requestTimeoutMs?: number;
  /** Browser origins allowed by CORS in development; the web dev server's by default. */
  appOrigins?: readonly string[];
  /**
   * The origin absolute URLs (pictures, map sources) are built from, and whose host name the Host header
   * may carry besides "localhost" and IP addresses; the address the stack listens on by default.
   */
  publicUrl?: string;
}

/**
 * `listen` resolves to the address the stack answers on, which can differ from the configured
 * public URL. `close` also closes the database, so a closed stack cannot be started again.
 */
export interface LocalStack {
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/** The web dev server's origins, the only pages allowed to call the stack from a browser by default. */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const REQUEST_TIMEOUT_MS = 30 * 1000;

/**
 * How often Node looks for requests past their time limit (30 s unless told): often enough that a
 * slow request is cut at its limit, not up to a whole interval later.
 */
const timeLimitCheckEvery = (timeoutMs: number) =>
  Math.max(10, Math.min(1000, Math.floor(timeoutMs / 10)));

type OriginCheck = (
  origin: string | undefined,
  done: (error: Error | null, allow: boolean) => void,
) => void;

/**
 * Compares whole origins, so scheme and port count: with the default list, port 8081 on localhost
 * is allowed and port 3000 is not. A request without an Origin header gets false, not an error.
 */
function allowOrigins(origins: readonly string[]): OriginCheck {
  const allowed = new Set(origins);
  return (origin, done) => done(null, origin !== undefined && allowed.has(origin));
}

function printCode(email: string, code: string): void {
  console.log(`Sign-in code for ${email}: ${code}`);
}

function baseUrlFor(host: string, port: number): string {
  if (host === '0.0.0.0' || host === '127.0.0.1') return `http://127.0.0.1:${port}`;
  if (host === '::' || host === '::1') return `http://[::1]:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

export function createLocalStack(options: LocalStackOptions = {}): LocalStack {
  const production = options.production ?? process.env.NODE_ENV === 'production';
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbFile);
  const seed = () => rebuildDatabase(db, (fresh) => seedDatabase(fresh, now()));
  if (!hasCurrentSchema(db)) seed();

  let publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const hostNames = new Set(['localhost']);
  const outbox = new DevOutbox();
  const signInLimiter = new SignInLimiter();
  const ctx: StackContext = {
    db,
    now,
    outbox,
    signInLimiter,
    publicUrl: () => {
      if (!publicUrl) throw new Error('The stack is not listening yet.');
      return publicUrl;
    },
    deliverCode: (email, code) => {
      // Production has no mail service behind the stand-in: the code is never shown.
      if (production) return;
      outbox.add(email, code, now());
      if (!options.quiet) printCode(email, code);
    },
    accessChanged: (userId) => gateway.recheckRider(userId),
  };

  const timeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    // Larger bodies only on routes whose guard knows the caller before reading them.
    bodyLimit: OPEN_BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    requestTimeout: timeout,
    connectionTimeout: timeout,
    http: {
      headersTimeout: timeout,
      requestTimeout: timeout,
      connectionsCheckingInterval: timeLimitCheckEvery(timeout),
    },
    // The road-route stand-in takes its up to 25 coordinates as one path parameter.
    routerOptions: { maxParamLength: MAX_COORDINATES_LENGTH },
    // Router refusals (a path segment too long, a malformed URL) in the same shapes as every other error.
    frameworkErrors: (error, request, reply) =>
      void sendError(
        request,
        reply,
        error.statusCode ?? 400,
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? 'A part of the request path is too long.'
          : 'The request path is not a valid URL.',
      ),
  });
  capConnections(app.server);
  const appOrigins = allowOrigins(options.appOrigins ?? DEFAULT_APP_ORIGINS);
  const servedHost = (header: string | undefined) => isServedHost(header, hostNames);
  const gateway = new RiderGateway(app.server, ctx, {
    servedHost,
    ...(production ? {} : { cors: { origin: appOrigins } }),
  });
  markEveryAnswerNoSniff(app.server);
  const faults = new FaultInjector();
  const requests = new RequestLog();

  const ready = (async () => {
    installErrorHandling(app);
    app.addHook('onRequest', async (request) => {
      // Origin-form only ("/path?query"): an absolute URL or "*" reaches routes by a spelling no path check reads.
      if (!request.raw.url?.startsWith('/'))
        throw badRequest('The request target must be a path, such as /rider/shift.');
    });
    // Before any route: a page on a rebound DNS name must not reach any path, the dev tools above all.
    app.addHook('onRequest', async (request, reply) => {
      if (!servedHost(request.headers.host))
        await sendError(request, reply, 421, 'The Host header does not name this stack.');
    });
    // Whatever the path: an answer to a signed-in request holds that person's data.
    neverStore(app, (request) => request.headers.authorization !== undefined);
    registerCompactResponses(app);
    if (!production) {
      await app.register(cors, {
        origin: appOrigins,
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        allowedHeaders: [
          'Authorization',
          'Content-Type',
          DEV_CHANGE_HEADER,
          CONDITIONAL_REQUEST_HEADER,
        ],
        exposedHeaders: [VALIDATOR_HEADER],
      });
      // After CORS, so that injected failures still reach the browser with CORS headers.
      app.addHook('onRequest', async (request, reply) => {
        if (isUnder(DEV_PREFIX, routeOf(request))) return;
        const path = pathOf(request);
        requests.record(request.method, path, now());
        const fault = faults.take(request.method, path);
        if (!fault) return;
        if (fault.hang) {
          reply.hijack();
          faults.hold(request.raw.socket);
          return;
        }
        const message = `Injected failure (${fault.status}).`;
        await reply
          .code(fault.status)
          .send(
            isUnder(IDENTITY_PREFIX, routeOf(request))
              ? { message, errors: [{ message }] }
              : { message },
          );
      });
    }
    capUploads(app);

    await app.register(async (identity) => registerIdentityRoutes(identity, ctx), {
      prefix: IDENTITY_PREFIX,
    });
    registerRiderOrderRoutes(app, ctx);
    registerShiftRoutes(app, ctx);
    registerRiderProfileRoutes(app, ctx);
    registerCustomerRequestRoutes(app, ctx);
    registerTaskRoutes(app, ctx);
    registerRiderLogRoutes(app, ctx);
    registerOrderRequestRoutes(app, ctx);
    registerDailySalesRoutes(app, ctx);
    registerManagerProfileRoutes(app, ctx);
    registerRouteServiceRoutes(app);
    registerMapStyleRoutes(app, ctx);
    registerPublicImageRoutes(app, ctx);
    if (!production) {
      await registerDevRoutes(app, ctx, {
        faults,
        requests,
        gateway,
        reset: () => {
          seed();
          outbox.clear();
          signInLimiter.clear();
          faults.clear();
          gateway.disconnectAll();
          gateway.positionsCleared();
          gateway.setDown(false);
        },
      });
    }
    await app.ready();
  })();

  return {
    async listen(port: number, host = '127.0.0.1') {
      await ready;
      await app.listen({ port, host });
      const baseUrl = baseUrlFor(host, (app.server.address() as AddressInfo).port);
      publicUrl ??= baseUrl;
      for (const url of [baseUrl, publicUrl]) hostNames.add(new URL(url).hostname);
      return baseUrl;
    },
    async close() {
      await ready.catch(() => undefined);
      faults.clear();
      gateway.close();
      await app.close();
      db.close();
    },
  };
}
