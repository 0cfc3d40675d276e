// Every byte that crosses the network, as the connections of this process write and read them,
// read back as HTTP exchanges and WebSocket frames so that each byte is put to what carried it.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import net from 'node:net';
import { gunzipSync } from 'node:zlib';

interface Connection {
  sent: Buffer[];
  received: Buffer[];
}

export interface HttpExchange {
  method: string;
  path: string;
  status: number;
  /** Request and response on the wire: lines, headers and bodies. */
  wireBytes: number;
  requestBody: string;
  /** The response body as the server meant it (decompressed). */
  responseBody: string;
}

export interface Frame {
  /** Which WebSocket connection carried it, in the order they were opened. */
  connection: number;
  fromApp: boolean;
  /** Header, mask and payload on the wire. */
  wireBytes: number;
  payload: string;
}

export interface Traffic {
  exchanges: HttpExchange[];
  /** The HTTP upgrade of each WebSocket connection, both ways. */
  upgradeBytes: number;
  /** WebSocket connections opened. */
  sockets: number;
  frames: Frame[];
}

const connections: Connection[] = [];
let inFlight = 0;

/** Records every connection opened from now on, and counts the HTTP requests under way. */
export function recordTraffic(): void {
  const recorded = new WeakMap<net.Socket, Connection>();
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const connection: Connection = { sent: [], received: [] };
    connections.push(connection);
    recorded.set(this, connection);
    return (connect as (...all: unknown[]) => net.Socket).apply(this, args);
  } as net.Socket['connect'];

  // What the network hands in (unlike 'data', which also repeats what a reader puts back).
  const readable = net.Socket.prototype as unknown as {
    push(chunk: unknown, encoding?: string): boolean;
  };
  const push = readable.push;
  readable.push = function (this: net.Socket, chunk, encoding) {
    if (Buffer.isBuffer(chunk)) recorded.get(this)?.received.push(Buffer.from(chunk));
    return push.call(this, chunk, encoding);
  };

  // Every write of a socket, corked batches too, ends in this internal step; one made while
  // connecting comes through it again once connected.
  const socket = net.Socket.prototype as unknown as {
    _writeGeneric(writev: boolean, data: unknown, encoding: string, done: unknown): unknown;
  };
  const writeGeneric = socket._writeGeneric;
  socket._writeGeneric = function (this: net.Socket, writev, data, encoding, done) {
    if (this.connecting) return writeGeneric.call(this, writev, data, encoding, done);
    const chunks = writev
      ? (data as { chunk: Buffer | string; encoding: string }[])
      : [{ chunk: data as Buffer | string, encoding }];
    for (const { chunk, encoding: chunkEncoding } of chunks) {
      recorded
        .get(this)
        ?.sent.push(
          Buffer.isBuffer(chunk)
            ? Buffer.from(chunk)
            : Buffer.from(chunk, chunkEncoding as BufferEncoding),
        );
    }
    return writeGeneric.call(this, writev, data, encoding, done);
  };

  const request = http.request;
  http.request = function (...args: unknown[]) {
    const sent = (request as (...all: unknown[]) => http.ClientRequest).apply(http, args);
    inFlight += 1;
    let done = false;
    // An upgraded request stays open as the WebSocket; it is answered once upgraded.
    const finish = () => {
      if (!done) inFlight -= 1;
      done = true;
    };
    sent.once('upgrade', finish);
    sent.once('close', finish);
    return sent;
  } as typeof http.request;
}

/** HTTP requests not yet answered in full (a WebSocket upgrade counts until it is done). */
export const requestsInFlight = () => inFlight;

interface Head {
  firstLine: string;
  headers: Record<string, string>;
  bytes: number;
}

function readHead(data: Buffer, at: number): Head | null {
  const end = data.indexOf('\r\n\r\n', at);
  if (end === -1) return null;
  const [firstLine = '', ...lines] = data.subarray(at, end).toString('latin1').split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { firstLine, headers, bytes: end + 4 - at };
}

/** The body after a head at `at`: by Content-Length, or chunk by chunk. */
function readBody(data: Buffer, at: number, head: Head): { body: Buffer; bytes: number } {
  if (head.headers['transfer-encoding']?.includes('chunked')) {
    const parts: Buffer[] = [];
    let cursor = at;
    for (;;) {
      const lineEnd = data.indexOf('\r\n', cursor);
      const size = parseInt(data.subarray(cursor, lineEnd).toString('latin1'), 16);
      cursor = lineEnd + 2;
      if (size === 0) return { body: Buffer.concat(parts), bytes: cursor + 2 - at };
      parts.push(data.subarray(cursor, cursor + size));
      cursor += size + 2;
    }
  }
  const length = Number(head.headers['content-length'] ?? 0);
  return { body: data.subarray(at, at + length), bytes: length };
}

function readFrames(data: Buffer, fromApp: boolean, connection: number): Frame[] {
  const frames: Frame[] = [];
  let at = 0;
  while (at + 2 <= data.length) {
    const second = data[at + 1]!;
    const masked = (second & 0x80) !== 0;
    let length = second & 0x7f;
    let header = 2;
    if (length === 126) {
      length = data.readUInt16BE(at + 2);
      header = 4;
    } else if (length === 127) {
      length = Number(data.readBigUInt64BE(at + 2));
      header = 10;
    }
    const mask = masked ? data.subarray(at + header, at + header + 4) : null;
    const start = at + header + (masked ? 4 : 0);
    const payload = Buffer.from(data.subarray(start, start + length));
    if (mask) for (let i = 0; i < payload.length; i += 1) payload[i] = payload[i]! ^ mask[i % 4]!;
    frames.push({
      connection,
      fromApp,
      wireBytes: start + length - at,
      payload: payload.toString('utf8'),
    });
    at = start + length;
  }
  return frames;
}

/** Everything recorded so far, read as exchanges and frames. */
export function readTraffic(): Traffic {
  const traffic: Traffic = { exchanges: [], upgradeBytes: 0, sockets: 0, frames: [] };
  for (const connection of connections) {
    const sent = Buffer.concat(connection.sent);
    const received = Buffer.concat(connection.received);
    let out = 0;
    let back = 0;
    while (out < sent.length) {
      const request = readHead(sent, out);
      const response = readHead(received, back);
      if (!request || !response) break;
      const requestBody = readBody(sent, out + request.bytes, request);
      out += request.bytes + requestBody.bytes;
      const status = Number(response.firstLine.split(' ')[1]);
      if (status === 101) {
        traffic.upgradeBytes += request.bytes + response.bytes;
        traffic.sockets += 1;
        traffic.frames.push(
          ...readFrames(sent.subarray(out), true, traffic.sockets),
          ...readFrames(received.subarray(back + response.bytes), false, traffic.sockets),
        );
        break;
      }
      const responseBody = readBody(received, back + response.bytes, response);
      back += response.bytes + responseBody.bytes;
      const [method = '', path = ''] = request.firstLine.split(' ');
      traffic.exchanges.push({
        method,
        path,
        status,
        wireBytes: request.bytes + requestBody.bytes + response.bytes + responseBody.bytes,
        requestBody: requestBody.body.toString('utf8'),
        responseBody: (response.headers['content-encoding'] === 'gzip'
          ? gunzipSync(responseBody.body)
          : responseBody.body
        ).toString('utf8'),
      });
    }
  }
  return traffic;
}
