import type { IncomingHttpHeaders } from 'node:http';

/** The header a /dev change may carry instead of a JSON body; a cross-site form or image cannot send it. */
export const DEV_CHANGE_HEADER = 'x-kavoro-dev';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Whether a request to a /dev path may go on: reads always; changes only with a JSON content type or
 * the dev header, both of which a browser sends cross-site only after a CORS preflight.
 */
export function isAllowedDevRequest(method: string, headers: IncomingHttpHeaders): boolean {
  if (READS.has(method)) return true;
  const type = headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  return type === 'application/json' || headers[DEV_CHANGE_HEADER] !== undefined;
}
