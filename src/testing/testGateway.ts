// A real Socket.IO server with a "/rider" namespace for the broadcasting tests; it records every
// handshake and report, and can refuse connections like a gateway that is down.

interface ServerSocket {
  id: string;
  handshake: { auth: Record<string, unknown> };
  on(event: string, listener: (...args: unknown[]) => void): void;
}

interface Namespace {
  use(middleware: (socket: ServerSocket, next: (error?: Error) => void) => void): void;
  disconnectSockets(close?: boolean): void;
  on(event: 'connection', listener: (socket: ServerSocket) => void): void;
}

interface SocketIoServer {
  of(name: string): Namespace;
  close(done?: () => void): void;
}

interface HttpServer {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  closeAllConnections?: () => void;
}

type Listener = () => void;

// The app has no Node typings; the server side of the test is loaded untyped.
declare const require: (id: string) => unknown;
const { createServer } = require('http') as { createServer(): HttpServer };
const { Server } = require('../../server/node_modules/socket.io') as {
  Server: new (http: HttpServer, options: object) => SocketIoServer;
};

export interface Handshake {
  socketId: string;
  auth: Record<string, unknown>;
  accepted: boolean;
}

export interface Report {
  socketId: string;
  payload: unknown;
}

export interface TestGateway {
  url: string;
  handshakes: Handshake[];
  reports: Report[];
  /** Socket ids in the order they disconnected. */
  disconnects: string[];
  connected: Set<string>;
  setDown(down: boolean): void;
  /** Drops every connection from the gateway's side, as a gateway going down does. */
  dropAll(): void;
  /** Resolves once `check` holds, re-checked after every gateway event. */
  until(check: () => boolean): Promise<void>;
  close(): Promise<void>;
}

// Kept on the global object: a settings mock's factory may see its own copy of this module.
const registry = globalThis as { riderTestGatewayUrl?: string };

/** The address of the gateway started last; read by the settings mock of each test file. */
export function testGatewayUrl(): string {
  return registry.riderTestGatewayUrl ?? 'http://127.0.0.1:9';
}

export async function startTestGateway(): Promise<TestGateway> {
  const http = createServer();
  const io = new Server(http, { serveClient: false });
  const waiters = new Set<Listener>();
  const changed = () => waiters.forEach((w) => w());
  let down = false;

  const gateway: TestGateway = {
    url: '',
    handshakes: [],
    reports: [],
    disconnects: [],
    connected: new Set(),
    setDown: (value) => {
      down = value;
    },
    dropAll: () => riders.disconnectSockets(true),
    until: (check) =>
      new Promise<void>((resolve) => {
        if (check()) return resolve();
        const waiter = () => {
          if (!check()) return;
          waiters.delete(waiter);
          resolve();
        };
        waiters.add(waiter);
      }),
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
        http.closeAllConnections?.();
        if (registry.riderTestGatewayUrl === gateway.url) delete registry.riderTestGatewayUrl;
      }),
  };

  const riders = io.of('/rider');
  riders.use((socket, next) => {
    const accepted = !down;
    gateway.handshakes.push({ socketId: socket.id, auth: { ...socket.handshake.auth }, accepted });
    changed();
    next(accepted ? undefined : new Error('The rider gateway is unavailable.'));
  });
  riders.on('connection', (socket) => {
    gateway.connected.add(socket.id);
    changed();
    socket.on('broadcastLocation', (payload) => {
      gateway.reports.push({ socketId: socket.id, payload });
      changed();
    });
    socket.on('disconnect', () => {
      gateway.connected.delete(socket.id);
      gateway.disconnects.push(socket.id);
      changed();
    });
  });

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  gateway.url = `http://127.0.0.1:${http.address().port}`;
  registry.riderTestGatewayUrl = gateway.url;
  return gateway;
}
