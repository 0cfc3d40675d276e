/*
 * Serves a directory over HTTP on the loopback address, with single-page routing and optional text
 * replacement. Each request goes through a method check, then fileFor to turn its URL into a path
 * under the root, then a choice between that file, index.html and a 404. The bytes come from a
 * cache that lives as long as the server and holds files after replacement, so a file changed on
 * disk after its first read keeps its old content.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const TEXT_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map']);

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  root: string;
  /** Literal texts replaced in every served text file (the build's stand-in origins). */
  rewrite?: [from: string, to: string][];
  /** A free one when left out. */
  port?: number;
}

/** A port that was free a moment ago, for a server whose origin must be known before it starts. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      // Resolves only once the probe has let go of the port, so the caller can bind it.
      probe.close(() => resolve(port));
    });
  });
}

/** The file under root that a request path names, or null when it leaves root. */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // The query and fragment are cut before decoding, so an escaped question mark stays part of
    // the name: '/a%3Fb.js?v=1' gives '/a?b.js'. A malformed escape such as '%zz' throws and
    // yields null.
    decoded = decodeURIComponent(urlPath.split('?')[0]!.split('#')[0]!);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading slash makes normalize drop any '..' that would climb past the top: '/../../x'
  // becomes '/x'. The dot then makes it relative, since resolve would discard root for an absolute
  // path.
  const full = resolve(root, `.${normalize(`/${decoded}`)}`);
  return full === root || full.startsWith(root + sep) ? full : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves an exported single-page web build; paths without a file get index.html. */
export function startStaticServer({
  root,
  rewrite = [],
  port = 0,
}: StaticServerOptions): Promise<StaticServer> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const cache = new Map<string, Buffer>();

  async function body(path: string): Promise<Buffer> {
    const cached = cache.get(path);
    if (cached) return cached;
    let data = await readFile(path);
    if (rewrite.length > 0 && TEXT_TYPES.has(extname(path))) {
      let text = data.toString('utf8');
      // Pairs apply in order, so a later one also sees text an earlier one inserted.
      for (const [from, to] of rewrite) text = text.split(from).join(to);
      data = Buffer.from(text, 'utf8');
    }
    cache.set(path, data);
    return data;
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const requested = fileFor(base, request.url ?? '/');
    if (!requested) {
      response.writeHead(400).end();
      return;
    }
    const hasExtension = extname(requested) !== '';
    // With no such file, '/orders/5' gets index.html for the client router, while '/missing.js'
    // gets a 404 rather than HTML in place of a script.
    const path = (await isFile(requested)) ? requested : hasExtension ? null : index;
    if (!path) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    try {
      const data = await body(path);
      response.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
        'Content-Length': data.length,
        'Cache-Control': 'no-store',
      });
      response.end(request.method === 'HEAD' ? undefined : data);
    } catch {
      response.writeHead(500).end();
    }
  }

  const server: Server = createServer((request, response) => void answer(request, response));

  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: listening } = server.address() as AddressInfo;
      resolveServer({
        url: `http://127.0.0.1:${listening}`,
        close: () =>
          new Promise<void>((done) => {
            // Kept-alive browser connections are cut first, because close calls back only after
            // every connection has ended.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
