import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { StackContext } from '../context.ts';
import { branchStanding, isSuspended } from '../http/auth.ts';
import { userOfToken } from '../identity/sessions.ts';
import { metadataOf, metadataText } from '../identity/users.ts';
import { readLocationReport } from './locationReport.ts';
import { PositionStore, PRUNE_INTERVAL_MS } from './positionStore.ts';

interface RiderConnection {
  riderId: string;
  branchId: string;
  token: string;
}

/** Why a handshake or a later report is refused, or the connection's rider when it is accepted. */
function checkRider(ctx: StackContext, token: unknown, riderId: unknown): RiderConnection | string {
  if (typeof token !== 'string' || token === '') return 'A session token is required.';
  const user = userOfToken(ctx.db, token, ctx.now());
  if (!user) return 'The session token is not valid.';
  const metadata = metadataOf(user);
  if (metadata.role !== 'RIDER') return 'Only riders can connect to this gateway.';
  if (isSuspended(metadata)) return 'This account is suspended.';
  if (riderId !== user.id) return 'riderId does not match the signed-in rider.';
  const branchId = metadataText(metadata, 'branchId');
  const standing = branchId ? branchStanding(ctx.db, branchId) : 'missing';
  if (standing === 'missing') return 'No branch is assigned to your account.';
  if (standing === 'suspended') return 'Your branch is suspended.';
  return { riderId: user.id, token, branchId: branchId! };
}

export class RiderGateway {
  readonly io: Server;
  private down = false;
  private readonly positions: PositionStore;
  private readonly pruning: NodeJS.Timeout;

  constructor(
    httpServer: HttpServer,
    private readonly ctx: StackContext,
    options: {
      /** Whether a Host header names the stack; other handshakes are refused. */
      servedHost: (header: string | undefined) => boolean;
      cors?: {
        origin: (
          origin: string | undefined,
          done: (error: Error | null, allow: boolean) => void,
        ) => void;
      };
    },
  ) {
    this.io = new Server(httpServer, {
      ...(options.cors ? { cors: { ...options.cors, methods: ['GET', 'POST'] } } : {}),
      allowRequest: (request, done) => done(null, options.servedHost(request.headers.host)),
      serveClient: false,
    });
    this.positions = new PositionStore(ctx.db);
    this.positions.prune(ctx.now());
    this.pruning = setInterval(() => this.positions.prune(ctx.now()), PRUNE_INTERVAL_MS);
    this.pruning.unref();

    // Only the rider namespace is served.
    this.io.of('/').use((_socket, next) => next(new Error('Connect to the /rider namespace.')));
    const riders = this.io.of('/rider');

    riders.use((socket, next) => {
      if (this.down) return next(new Error('The rider gateway is unavailable.'));
      const auth = socket.handshake.auth as Record<string, unknown>;
      const checked = checkRider(this.ctx, auth.token, auth.riderId);
      if (typeof checked === 'string') return next(new Error(checked));
      socket.data.rider = checked;
      next();
    });

    riders.on('connection', (socket: Socket) => {
      socket.on('broadcastLocation', (payload: unknown) => this.receive(socket, payload));
    });
  }

  private receive(socket: Socket, payload: unknown): void {
    const rider = socket.data.rider as RiderConnection;
    // The session may have ended or the rider been suspended since the handshake.
    if (typeof checkRider(this.ctx, rider.token, rider.riderId) === 'string') {
      socket.disconnect(true);
      return;
    }
    const report = readLocationReport(payload, { id: rider.riderId, branchId: rider.branchId });
    if (report) this.positions.store(report, this.ctx.now());
  }

  isDown(): boolean {
    return this.down;
  }

  /** Down drops every rider connection and refuses new ones until it is set up again. */
  setDown(down: boolean): void {
    this.down = down;
    if (down) this.disconnectAll();
  }

  disconnectAll(): void {
    this.io.of('/rider').disconnectSockets(true);
  }

  /** After the positions table was emptied or rebuilt: every rider may report at once again. */
  positionsCleared(): void {
    this.positions.forgetRiders();
  }

  /** Drops every connection; the HTTP server itself is closed by its owner. */
  close(): void {
    clearInterval(this.pruning);
    this.disconnectAll();
    this.io.engine.close();
  }
}
