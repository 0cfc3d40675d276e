// Stand-ins for the platform's location services and the Socket.IO client that keep count of
// what is alive: position watchers, heading watches, background updates and connections.

type Kind = 'foreground' | 'background' | 'oneShot';

interface Options {
  reconnection?: boolean;
  reconnectionDelayMax?: number;
  autoConnect?: boolean;
}

/** Told apart by their settings: only the foreground one caps its reconnection delay. */
function kindOf(options: Options): Kind {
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
    living.sockets.add(this);
    return this;
  }

  disconnect() {
    this.active = false;
    this.connected = false;
    living.sockets.delete(this);
    return this;
  }
}

const living = {
  positionWatchers: new Set<object>(),
  headingWatches: new Set<object>(),
  backgroundUpdates: new Set<string>(),
  sockets: new Set<FakeSocket>(),
};

export interface AliveCounts {
  positionWatchers: number;
  headingWatches: number;
  backgroundUpdates: number;
  foregroundConnections: number;
  backgroundConnections: number;
}

export function aliveCounts(): AliveCounts {
  const sockets = [...living.sockets];
  return {
    positionWatchers: living.positionWatchers.size,
    headingWatches: living.headingWatches.size,
    backgroundUpdates: living.backgroundUpdates.size,
    foregroundConnections: sockets.filter((s) => s.kind === 'foreground').length,
    backgroundConnections: sockets.filter((s) => s.kind === 'background').length,
  };
}

function subscription(alive: Set<object>) {
  const watch = { remove: () => alive.delete(watch) };
  alive.add(watch);
  return watch;
}

// Every answer of the platform (permission prompts, the first fix, a new watcher, the start of
// background updates) comes at once, or is held until the test lets it go, one by one or all.
const held: (() => void)[] = [];
let holding = false;

export const platform = {
  hold() {
    holding = true;
  },
  /** Gives the oldest answer still held; false when none is. */
  answerNext(): boolean {
    const answer = held.shift();
    answer?.();
    return answer !== undefined;
  },
  /** Gives every held answer and answers at once again. */
  release() {
    holding = false;
    while (held.length > 0) held.shift()!();
  },
  get waiting() {
    return held.length;
  },
};

function answer<T>(make: () => T): Promise<T> {
  return new Promise((resolve) => {
    const give = () => resolve(make());
    if (holding) held.push(give);
    else give();
  });
}

const granted = () => ({ status: 'granted', granted: true });

export function resetMachinery(): void {
  platform.release();
  living.positionWatchers.clear();
  living.headingWatches.clear();
  living.backgroundUpdates.clear();
  living.sockets.clear();
}

export const fakeLocation = {
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: () => answer(granted),
  requestBackgroundPermissionsAsync: () => answer(granted),
  getForegroundPermissionsAsync: () => answer(granted),
  getCurrentPositionAsync: () => answer(() => ({ coords: { latitude: 31.5, longitude: 74.3 } })),
  watchPositionAsync: () => answer(() => subscription(living.positionWatchers)),
  watchHeadingAsync: () => answer(() => subscription(living.headingWatches)),
  hasStartedLocationUpdatesAsync: (task: string) =>
    answer(() => living.backgroundUpdates.has(task)),
  startLocationUpdatesAsync: (task: string) =>
    answer(() => {
      living.backgroundUpdates.add(task);
    }),
  stopLocationUpdatesAsync: async (task: string) => {
    if (!living.backgroundUpdates.delete(task)) throw new Error('Task not found');
  },
};

export const fakeSocketIo = {
  io: (_url: string, options: Options) => {
    const socket = new FakeSocket(options);
    if (options.autoConnect !== false) socket.connect();
    return socket;
  },
};
