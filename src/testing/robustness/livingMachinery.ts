// A stand-in for the Socket.IO client, and the count of what is alive on the phone of
// `androidPhone/`: position watchers, heading watches, background updates and connections.
import { phone } from '../androidPhone';

/**
 * Keeps one module-wide set of sockets in use: `connect` adds a socket, `disconnect` removes it,
 * and `aliveCounts` sorts the rest by kind beside the figures read from the phone. No method here
 * sets `connected` to true or calls a listener, so tests see what was opened and closed, not
 * traffic. The set outlives a test, so `resetMachinery` has to run between tests or leftover
 * sockets would be counted.
 */
type Kind = 'foreground' | 'background' | 'oneShot';

interface Options {
  reconnection?: boolean;
  reconnectionDelayMax?: number;
  autoConnect?: boolean;
}

/** Told apart by their settings: only the foreground one caps its reconnection delay. */
function kindOf(options: Options): Kind {
  // Tested first, because a socket with a delay cap may also have `reconnection` set and would
  // otherwise count as background.
  if (options.reconnectionDelayMax !== undefined) return 'foreground';
  return options.reconnection ? 'background' : 'oneShot';
}

export class FakeSocket {
  connected = false;
  active = false;
  id = 'fake-socket';
  readonly kind: Kind;
  private readonly listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  readonly io = { on: () => this.io, off: () => this.io };

  constructor(options: Options) {
    this.kind = kindOf(options);
  }

  on(event: string, listener: (...args: unknown[]) => void) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return this;
  }

  once(event: string, listener: (...args: unknown[]) => void) {
    // Needs no removal after the first call, since `emit` calls no listeners.
    return this.on(event, listener);
  }

  off(event: string, listener: (...args: unknown[]) => void) {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  removeAllListeners() {
    this.listeners.clear();
    return this;
  }

  emit() {
    return this;
  }

  connect() {
    this.active = true;
    sockets.add(this);
    return this;
  }

  disconnect() {
    this.active = false;
    this.connected = false;
    sockets.delete(this);
    return this;
  }
}

/**
 * Being a set, it counts a socket once however often it connects.
 */
const sockets = new Set<FakeSocket>();

export interface AliveCounts {
  positionWatchers: number;
  headingWatches: number;
  backgroundUpdates: number;
  foregroundConnections: number;
  backgroundConnections: number;
}

export function aliveCounts(): AliveCounts {
  const open = [...sockets];
  return {
    positionWatchers: phone.positionWatches,
    headingWatches: phone.headingWatches,
    backgroundUpdates: phone.task ? 1 : 0,
    foregroundConnections: open.filter((s) => s.kind === 'foreground').length,
    backgroundConnections: open.filter((s) => s.kind === 'background').length,
  };
}

export function resetMachinery(): void {
  sockets.clear();
}

export const fakeSocketIo = {
  io: (_url: string, options: Options) => {
    const socket = new FakeSocket(options);
    // Connects unless told not to, as the real client does.
    if (options.autoConnect !== false) socket.connect();
    return socket;
  },
};
