import type { Socket } from 'node:net';

export interface FaultRule {
  id: number;
  method?: string;
  path: string;
  status: number;
  remaining: number;
  hang: boolean;
}

/**
 * Whether a request path matches a fault path: equal, a prefix when the fault path ends in "*",
 * and ":name" segments match any one segment ("/rider/orders/:id/status").
 */
export function faultPathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  const want = pattern.split('/');
  const have = path.split('/');
  return (
    want.length === have.length &&
    want.every((segment, index) =>
      segment.startsWith(':') ? have[index] !== '' : segment === have[index],
    )
  );
}

/** Canned failures for the next requests that match, for testing how the app copes. */
export class FaultInjector {
  private rules: FaultRule[] = [];
  private nextId = 1;
  private readonly held = new Set<Socket>();

  add(rule: Omit<FaultRule, 'id'>): FaultRule {
    const stored = { ...rule, id: this.nextId++ };
    this.rules.push(stored);
    return { ...stored };
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The fault that answers this request, if any; each use counts down its rule. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) &&
        faultPathMatches(candidate.path, path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return { ...rule };
  }

  /** Keeps a hung request's connection open, without an answer, until the faults are cleared. */
  hold(socket: Socket): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  clear(): number {
    const cleared = this.rules.length;
    this.rules = [];
    for (const socket of this.held) socket.destroy();
    this.held.clear();
    return cleared;
  }
}
