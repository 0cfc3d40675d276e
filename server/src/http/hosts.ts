import { isIP } from 'node:net';

/** The host name of a Host header ("name:port", "[v6]:port"), lower-cased, without its port. */
export function hostNameOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const text = header.trim().toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end > 0 ? text.slice(1, end) : undefined;
  }
  const [name] = text.split(':');
  return name || undefined;
}

/**
 * Whether a request's Host header names this stack. IP addresses are always served (a phone on the LAN
 * uses one, and no DNS name can be rebound to them); a name must be one of `names`, so a page on a
 * rebound domain cannot reach the stack.
 */
export function isServedHost(header: string | undefined, names: ReadonlySet<string>): boolean {
  const name = hostNameOf(header);
  if (!name) return false;
  return isIP(name) !== 0 || names.has(name);
}
