/*
 * Builds a local HTTP server from a Fastify app over a SQLite database, with a rider gateway on
 * the same server, and exposes it as `listen` and `close`. The database is opened and, if needed,
 * seeded at once; hooks and routes are then registered in a promise that both methods await. A
 * request meets the Host check first and, outside production, CORS, the dev-tool guard and fault
 * injection before its route. Route modules share one context with the database, clock, outbox and
 * sign-in limiter. Thrown errors end in `sendError`, which picks the body shape from the path.
 */
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { registerPublicImageRoutes } from './assets/routes.ts';
import type { StackContext } from './context.ts';
import { hasCurrentSchema, openDatabase, rebuildDatabase } from './db/database.ts';
import { FaultInjector } from './dev/faults.ts';
import { RequestLog } from './dev/requestLog.ts';
import { DEV_CHANGE_HEADER, isAllowedDevRequest } from './dev/changeGuard.ts';
import { DEV_PREFIX, registerDevRoutes } from './dev/routes.ts';
import { RiderGateway } from './gateway/riderGateway.ts';
import {
  CONDITIONAL_REQUEST_HEADER,
  registerCompactResponses,
  VALIDATOR_HEADER,
} from './http/compactResponses.ts';
import { HttpError } from './http/errors.ts';
import { isServedHost } from './http/hosts.ts';
import { addSecurityHeaders } from './http/securityHeaders.ts';
import { DevOutbox } from './identity/outbox.ts';
import { registerIdentityRoutes } from './identity/routes.ts';
import { SignInLimiter } from './identity/signInLimits.ts';
import { SignInError } from './identity/signInError.ts';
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
import {
  registerRouteServiceRoutes,
  ROUTE_SERVICE_PREFIX,
  routeServiceRefusal,
} from './route/routes.ts';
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

const IDENTITY_PREFIX = '/identity';
/** The web dev server's origins, the only pages allowed to call the stack from a browser by default. */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const BODY_LIMIT_BYTES = 1024 * 1024;
const REQUEST_TIMEOUT_MS = 30 * 1000;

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

/**
 * Drops the query string, so prefix tests, the request log and error texts see the path alone.
 */
const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? request.url;
const isDevPath = (path: string) => path === DEV_PREFIX || path.startsWith(`${DEV_PREFIX}/`);
/**
 * The slash is part of the test, so "/identity" and "/identity/x" match but "/identityx" does not.
 */
const isIdentityPath = (path: string) =>
  path === IDENTITY_PREFIX || path.startsWith(`${IDENTITY_PREFIX}/`);

/** Identity answers carry `{errors: [{message}]}`, the route service `{code, message}`, every other path `{message}`. */
function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  messages: string | string[],
): FastifyReply {
  const path = pathOf(request);
  if (path.startsWith(ROUTE_SERVICE_PREFIX)) {
    // `flat()` turns one message or a list into a single list to join. A status for which no
    // refusal comes back falls through to the shapes below.
    const refusal = routeServiceRefusal(status, [messages].flat().join(' '));
    if (refusal) return reply.code(status).send(refusal);
  }
  // The messages go out as given here: a string stays a string and a list stays a list.
  if (!isIdentityPath(path)) return reply.code(status).send({ message: messages });
  const list = Array.isArray(messages) ? messages : [messages];
  return reply.code(status).send({ errors: list.map((message) => ({ message })) });
}

function describeClientError(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the request body as application/json.';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The Content-Length header does not match the body.';
    default:
      // Parse failures come as a SyntaxError or as an error whose message mentions JSON; both get
      // one fixed sentence. Other client errors keep their own message.
      return error instanceof SyntaxError || /JSON/i.test(error.message)
        ? 'The request body is not valid JSON.'
        : error.message;
  }
}

function printCode(email: string, code: string): void {
  console.log(`Sign-in code for ${email}: ${code}`);
}

function installErrorHandling(app: FastifyInstance): void {
  // The stack's own error types are tested first, since they carry a status and messages meant for
  // the client. Framework errors come next, and whatever is left is logged and answered with a
  // fixed text, so internal details stay out of the response.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return sendError(request, reply, error.status, error.messages);
    if (error instanceof SignInError) {
      // The header has to be set before `sendError` sends the reply.
      if (error.retryAfterSeconds !== undefined)
        reply.header('retry-after', String(error.retryAfterSeconds));
      return sendError(request, reply, error.status, error.message);
    }
    // An error without a status counts as 500. Statuses outside 400 to 499 are answered as 500
    // too, so a 503 from a library reaches the client as 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return sendError(request, reply, status, describeClientError(error));
    console.error('Local stack request failed:', request.method, pathOf(request), error);
    return sendError(request, reply, 500, 'Something went wrong on the local stack.');
  });
  app.setNotFoundHandler((request, reply) =>
    sendError(request, reply, 404, `No route for ${request.method} ${pathOf(request)}.`),
  );

  // An empty body with a JSON content type counts as no body, as bodyless POSTs from the app do.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Handled before the JSON parser, which would reject an empty string; the route then sees an
    // undefined body.
    if (body === '') return done(null, undefined);
    // The two 'error' arguments make this parser refuse bodies with `__proto__` or
    // `constructor.prototype` keys.
    parseJson(request, body as string, done);
  });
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
  // Also used by the dev reset. The clock is read on each call, so a reset seeds from the time of
  // the reset, not of the start.
  const seed = () => rebuildDatabase(db, (fresh) => seedDatabase(fresh, now()));
  // A file with the current schema keeps its rows; an in-memory database starts without tables, so
  // it is seeded on each start.
  if (!hasCurrentSchema(db)) seed();

  // Paths appended later begin with a slash, so a trailing one here would double it.
  let publicUrl = options.publicUrl?.replace(/\/+$/, '');
  // `listen` adds names to this same set once the address is known, and the Host check reads it
  // per request, so it must be extended and not replaced.
  const hostNames = new Set(['localhost']);
  const outbox = new DevOutbox();
  const signInLimiter = new SignInLimiter();
  const ctx: StackContext = {
    db,
    now,
    outbox,
    signInLimiter,
    // Unless a public URL was configured, this throws until `listen` has run, so routes should
    // call it while answering, not while registering.
    publicUrl: () => {
      if (!publicUrl) throw new Error('The stack is not listening yet.');
      return publicUrl;
    },
    deliverCode: (email, code) => {
      // Production has no mail service behind the stand-in: the code is never shown.
      if (production) return;
      outbox.add(email, code, now());
      // `quiet` silences the console alone; the code is in the outbox either way.
      if (!options.quiet) printCode(email, code);
    },
  };

  const timeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    requestTimeout: timeout,
    connectionTimeout: timeout,
    // The road-route stand-in takes its up to 25 coordinates as one path parameter.
    routerOptions: { maxParamLength: MAX_COORDINATES_LENGTH },
    // Router refusals (a path segment too long, a malformed URL) in the same shapes as every other error.
    frameworkErrors: (error, request, reply) =>
      sendError(
        request,
        reply,
        error.statusCode ?? 400,
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? 'A part of the request path is too long.'
          : 'The request path is not a valid URL.',
      ),
  });
  const appOrigins = allowOrigins(options.appOrigins ?? DEFAULT_APP_ORIGINS);
  const servedHost = (header: string | undefined) => isServedHost(header, hostNames);
  // Takes Fastify's own HTTP server, so both share one port, and gets the same Host and origin
  // checks as the routes.
  const gateway = new RiderGateway(app.server, ctx, {
    servedHost,
    ...(production ? {} : { cors: { origin: appOrigins } }),
  });
  const faults = new FaultInjector();
  const requests = new RequestLog();

  // Starts at once but is not awaited here, because this function is synchronous. Hooks run in the
  // order they are added, so moving a block changes which checks a request meets first.
  const ready = (async () => {
    installErrorHandling(app);
    // Before anything else: a page on a rebound DNS name must not reach any path, the dev tools above all.
    app.addHook('onRequest', async (request, reply) => {
      // Once a hook has sent a reply, Fastify skips the later hooks and the route, so a refused
      // request goes no further.
      if (!servedHost(request.headers.host))
        await sendError(request, reply, 421, 'The Host header does not name this stack.');
    });
    addSecurityHeaders(app, (request) => {
      const path = pathOf(request);
      return isIdentityPath(path) || isDevPath(path);
    });
    registerCompactResponses(app);
    if (!production) {
      // Awaited so that the CORS hook is in place before the next hook is added.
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
        const path = pathOf(request);
        // Dev paths leave before the log and the faults, so the tools still work while failures
        // are being injected and do not fill the log with their own calls.
        if (isDevPath(path)) {
          if (!isAllowedDevRequest(request.method, request.headers)) {
            await sendError(
              request,
              reply,
              403,
              `Development tools change nothing without a JSON body or the ${DEV_CHANGE_HEADER} header.`,
            );
          }
          return;
        }
        // Recorded before a fault is looked up, so requests that fail or hang on purpose are
        // logged too.
        requests.record(request.method, path, now());
        const fault = faults.take(request.method, path);
        if (!fault) return;
        // `hijack()` tells Fastify that the reply is out of its hands, so nothing is sent and the
        // client keeps waiting on the socket handed to the injector.
        if (fault.hang) {
          reply.hijack();
          faults.hold(request.raw.socket);
          return;
        }
        const message = `Injected failure (${fault.status}).`;
        // An identity path gets both `message` and `errors`, unlike the real errors from
        // `sendError`, which carry `errors` alone there.
        await reply
          .code(fault.status)
          .send(isIdentityPath(path) ? { message, errors: [{ message }] } : { message });
      });
    }

    // Registered as a plugin so that the prefix is put before the paths it declares; the modules
    // below register on the app itself.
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
      registerDevRoutes(app, ctx, {
        faults,
        requests,
        gateway,
        // The database goes first: if seeding throws, its transaction rolls back and the in-memory
        // state stays untouched. The rest then drops codes, limits, faults and connections that
        // belong to the old rows. The request log is not cleared here.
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
      // A failed set-up rejects here, before the port is opened.
      await ready;
      await app.listen({ port, host });
      // The port is read back from the server because asking for port 0 lets the system choose
      // one.
      const baseUrl = baseUrlFor(host, (app.server.address() as AddressInfo).port);
      // A configured public URL wins; otherwise the listening address becomes the public one.
      publicUrl ??= baseUrl;
      // Both names are accepted in the Host header, so the stack answers under its listening
      // address as well as its public name.
      for (const url of [baseUrl, publicUrl]) hostNames.add(new URL(url).hostname);
      return baseUrl;
    },
    async close() {
      // A failed set-up is ignored here so that the resources are still released. The database
      // closes last, after the app has stopped, because requests still finishing may query it.
      await ready.catch(() => undefined);
      faults.clear();
      gateway.close();
      await app.close();
      db.close();
    },
  };
}
