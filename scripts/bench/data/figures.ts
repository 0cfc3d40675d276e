import { Buffer } from 'node:buffer';

import type { HttpExchange, Traffic } from './wire';

export interface Share {
  name: string;
  /** Requests, or WebSocket frames. */
  count: number;
  bytes: number;
}

export interface DataFigures {
  bytes: number;
  /**
   * Answers the app reads as records whose body it had not had before at that address: the
   * fetches' full answers with a body unlike the last, and the changes answered with a record.
   */
  newBodies: { fetched: number; changes: number };
  minimum: { positions: number; records: number; changes: number };
  shares: Share[];
  sockets: number;
}

const byteLength = (text: string) => Buffer.byteLength(text);

// The changes the backend answers with the record they made (the shift's new status), read as one.
const ANSWERED_WITH_A_RECORD = new Set(['POST /rider/shift/start', 'POST /rider/shift/end']);
// The road route is read by the map's own code, not as a backend record.
const isBackendFetch = (exchange: HttpExchange) =>
  exchange.method === 'GET' && !exchange.path.startsWith('/route/');

/** "GET /rider/orders/{id}/status": one name per endpoint, whatever the ids and the query. */
export function endpointOf({ method, path }: Pick<HttpExchange, 'method' | 'path'>): string {
  const [bare = path] = path.split('?');
  const named = bare.startsWith('/route/v1/driving/')
    ? '/route/v1/driving/{from};{to}'
    : bare.replace(/^\/rider\/orders\/[^/]+\/status$/, '/rider/orders/{id}/status');
  return `${method} ${named}`;
}

/** A gateway frame's part in the traffic: a position, a heartbeat, or setting up and closing. */
function frameKind(payload: string): 'positions' | 'heartbeats' | 'connections' {
  if (payload === '2' || payload === '3') return 'heartbeats';
  return payload.startsWith('42/rider,["broadcastLocation"') ? 'positions' : 'connections';
}

/** What a position message must carry at least: its payload as JSON. */
function positionPayloadBytes(payload: string): number {
  const [, body] = JSON.parse(payload.slice(payload.indexOf('['))) as [string, unknown];
  return byteLength(JSON.stringify(body));
}

/**
 * The traffic by what carried it, and the least the app must move: the position payloads, one copy
 * of every distinct record the backend and the route service answered, and the bodies of changes.
 */
export function dataFigures(traffic: Traffic): DataFigures {
  const shares = new Map<string, Share>();
  const add = (name: string, bytes: number) => {
    const share = shares.get(name) ?? { name, count: 0, bytes: 0 };
    share.count += 1;
    share.bytes += bytes;
    shares.set(name, share);
  };

  const records = new Set<string>();
  let changes = 0;
  const lastBodies = new Map<string, string>();
  const newBodies = { fetched: 0, changes: 0 };
  for (const exchange of traffic.exchanges) {
    const endpoint = endpointOf(exchange);
    add(endpoint, exchange.wireBytes);
    const answered = exchange.status < 300 && exchange.responseBody !== '';
    if (answered) {
      records.add(`${endpoint}\n${exchange.responseBody}`);
    }
    if (exchange.method !== 'GET') changes += byteLength(exchange.requestBody);
    if (answered && isBackendFetch(exchange)) {
      if (lastBodies.get(exchange.path) !== exchange.responseBody) newBodies.fetched += 1;
      lastBodies.set(exchange.path, exchange.responseBody);
    }
    if (answered && ANSWERED_WITH_A_RECORD.has(endpoint)) newBodies.changes += 1;
  }

  let positions = 0;
  for (const frame of traffic.frames) {
    const kind = frameKind(frame.payload);
    add(`gateway: ${kind}`, frame.wireBytes);
    if (kind === 'positions' && frame.fromApp) positions += positionPayloadBytes(frame.payload);
  }
  const connections = shares.get('gateway: connections');
  if (connections) connections.bytes += traffic.upgradeBytes;

  const recordBytes = [...records].reduce(
    (sum, record) => sum + byteLength(record.slice(record.indexOf('\n') + 1)),
    0,
  );
  const list = [...shares.values()].sort((a, b) => b.bytes - a.bytes);
  return {
    bytes: list.reduce((sum, share) => sum + share.bytes, 0),
    newBodies,
    minimum: { positions, records: recordBytes, changes },
    shares: list,
    sockets: traffic.sockets,
  };
}
