import type { IncomingHttpHeaders } from 'node:http';

/** The header a /dev change may carry instead of a JSON body; a cross-site form or image cannot send it. */
export const DEV_CHANGE_HEADER = 'x-kavoro-dev';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Whether a request to a /dev path may go on: reads always; a change from a browser (which names its
 * origin on every change) only with a JSON content type or the dev header, both of which it sends
 * across sites only after a CORS preflight. Scripts and tests send no Origin and are not a page.
 */
export function isAllowedDevRequest(method: string, headers: IncomingHttpHeaders): boolean {
  if (READS.has(method) || headers.origin === undefined) return true;
  const type = headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  return type === 'application/json' || headers[DEV_CHANGE_HEADER] !== undefined;
}
