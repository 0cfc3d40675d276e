import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { IDENTITY_PREFIX } from '../identity/routes.ts';
import { SignInError } from '../identity/signInError.ts';
import { ROUTE_SERVICE_PREFIX, routeServiceRefusal } from '../route/routes.ts';
import { HttpError } from './errors.ts';

/** The request's path without its query, as sent. */
export const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? request.url;

/** The route the request reached, however its path was spelled; the path as sent when none did. */
export const routeOf = (request: FastifyRequest) => request.routeOptions.url ?? pathOf(request);

export const isUnder = (prefix: string, path: string) =>
  path === prefix || path.startsWith(`${prefix}/`);

/** Identity answers carry `{errors: [{message}]}`, the route service `{code, message}`, every other path `{message}`. */
export function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  messages: string | string[],
): FastifyReply {
  const route = routeOf(request);
  if (route.startsWith(ROUTE_SERVICE_PREFIX)) {
    const refusal = routeServiceRefusal(status, [messages].flat().join(' '));
    if (refusal) return reply.code(status).send(refusal);
  }
  if (!isUnder(IDENTITY_PREFIX, route)) return reply.code(status).send({ message: messages });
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
      return error instanceof SyntaxError || /JSON/i.test(error.message)
        ? 'The request body is not valid JSON.'
        : error.message;
  }
}

/** Every refusal in the shape of its path, JSON bodies read strictly, an empty one as none. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return sendError(request, reply, error.status, error.messages);
    if (error instanceof SignInError) {
      if (error.retryAfterSeconds !== undefined)
        reply.header('retry-after', String(error.retryAfterSeconds));
      return sendError(request, reply, error.status, error.message);
    }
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
    if (body === '') return done(null, undefined);
    void parseJson(request, body as string, done);
  });
}
