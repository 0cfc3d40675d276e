import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { StackContext } from '../context.ts';
import { branchStanding, isSuspended } from '../http/auth.ts';
import { userOfToken } from '../identity/sessions.ts';
import { metadataOf, metadataText } from '../identity/users.ts';
import { readLocationReport } from './locationReport.ts';
import { PositionStore, PRUNE_INTERVAL_MS } from './positionStore.ts';
import { ReportBucket } from './reportBucket.ts';

export const GATEWAY_LIMITS = {
  /**
   * Connections one rider may hold: the app's foreground and background ones, a one-shot one and
   * room for a dead one not yet noticed. A further one closes the oldest.
   */
  connectionsPerRider: 5,
  connectionsInTotal: 2000,
  /** How long a connection's session and branch check holds before a stored report checks again. */
  recheckAfterMs: 5000,
  /** A report is a few hundred bytes; a larger message is refused before it is parsed. */
  maxMessageBytes: 16 * 1024,
} as const;

interface CheckedRider {
  riderId: string;
  branchId: string;
}

interface RiderConnection extends CheckedRider {
  token: string;
  checkedAt: number;
  bucket: ReportBucket;
}

/** Why a handshake or a later report is refused, or the rider and branch when it is accepted. */
function checkRider(ctx: StackContext, token: unknown, riderId: unknown): CheckedRider | string {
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
  return { riderId: user.id, branchId: branchId! };
}

const connectionOf = (socket: Socket) => socket.data.rider as RiderConnection;

export class RiderGateway {
  readonly io: Server;
  private down = false;
  private readonly positions: PositionStore;
  private readonly pruning: NodeJS.Timeout;
  /** Each rider's live connections, oldest first. */
  private readonly byRider = new Map<string, Set<Socket>>();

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
      maxHttpBufferSize: GATEWAY_LIMITS.maxMessageBytes,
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
      // Before any database work, so a flood of handshakes past the cap costs nothing.
      if (riders.sockets.size >= GATEWAY_LIMITS.connectionsInTotal)
        return next(new Error('The rider gateway is full. Try again later.'));
      const auth = socket.handshake.auth as Record<string, unknown>;
      const checked = checkRider(this.ctx, auth.token, auth.riderId);
      if (typeof checked === 'string') return next(new Error(checked));
      const now = this.ctx.now().getTime();
      const connection: RiderConnection = {
        ...checked,
        token: auth.token as string,
        checkedAt: now,
        bucket: new ReportBucket(now),
      };
      socket.data.rider = connection;
      next();
    });

    riders.on('connection', (socket: Socket) => {
      this.track(socket);
      socket.on('broadcastLocation', (payload: unknown) => this.receive(socket, payload));
    });
  }

  /** Counts the connection under its rider, closing the oldest one past the cap. */
  private track(socket: Socket): void {
    const { riderId } = connectionOf(socket);
    const own = this.byRider.get(riderId) ?? new Set<Socket>();
    this.byRider.set(riderId, own);
    own.add(socket);
    socket.once('disconnect', () => {
      own.delete(socket);
      if (own.size === 0 && this.byRider.get(riderId) === own) this.byRider.delete(riderId);
    });
    const excess = [...own].slice(0, Math.max(0, own.size - GATEWAY_LIMITS.connectionsPerRider));
    for (const older of excess) {
      own.delete(older);
      older.disconnect(true);
    }
  }

  /** The cheap checks first (rate, shape, one per second), the session only when a report would be stored. */
  private receive(socket: Socket, payload: unknown): void {
    const connection = connectionOf(socket);
    const now = this.ctx.now();
    const verdict = connection.bucket.offer(now.getTime());
    if (verdict === 'disconnect') {
      socket.disconnect(true);
      return;
    }
    if (verdict === 'drop') return;
    const report = readLocationReport(payload, {
      id: connection.riderId,
      branchId: connection.branchId,
    });
    if (!report || !this.positions.isDue(report.riderId, now)) return;
    const due = now.getTime() - connection.checkedAt >= GATEWAY_LIMITS.recheckAfterMs;
    if (due && !this.recheck(socket)) return;
    this.positions.store(report, now);
  }

  /**
   * Checks the connection's session, rider and branch again; a connection that fails, or whose
   * rider has moved to another branch, is closed (the app connects again for the new branch).
   */
  private recheck(socket: Socket): boolean {
    const connection = connectionOf(socket);
    const checked = checkRider(this.ctx, connection.token, connection.riderId);
    if (typeof checked === 'string' || checked.branchId !== connection.branchId) {
      socket.disconnect(true);
      return false;
    }
    connection.checkedAt = this.ctx.now().getTime();
    return true;
  }

  /** The rider's sessions or metadata changed: each of their connections is checked at once. */
  recheckRider(riderId: string): void {
    for (const socket of [...(this.byRider.get(riderId) ?? [])]) this.recheck(socket);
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
