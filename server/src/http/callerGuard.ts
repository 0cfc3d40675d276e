import type { FastifyRequest } from 'fastify';

/** The largest body of a request whose sender is not known: sign-in steps and the dev tools. */
export const OPEN_BODY_LIMIT_BYTES = 16 * 1024;
/** The largest body a signed-in caller may send, unless its route allows more. */
export const SIGNED_IN_BODY_LIMIT_BYTES = 1024 * 1024;

export interface CallerGuard<Caller> {
  /** Route options: the caller is decided (or refused) before the body is read. */
  options: {
    bodyLimit: number;
    onRequest: (request: FastifyRequest) => Promise<void>;
  };
  /** The caller its guard decided, for the route's handler. */
  callerOf(request: FastifyRequest): Caller;
}

/**
 * Guards routes that need a known caller: `identify` runs before the body is read and throws to
 * refuse, so an unknown sender never gets past the small open body limit. Only guarded routes take
 * larger bodies (`bodyLimit`).
 */
export function callerGuard<Caller>(
  identify: (request: FastifyRequest) => Caller,
  bodyLimit = SIGNED_IN_BODY_LIMIT_BYTES,
): CallerGuard<Caller> {
  const callers = new WeakMap<FastifyRequest, Caller>();
  return {
    options: {
      bodyLimit,
      onRequest: async (request) => {
        callers.set(request, identify(request));
      },
    },
    callerOf(request) {
      if (!callers.has(request)) throw new Error('The route was registered without its guard.');
      return callers.get(request) as Caller;
    },
  };
}
