// Serves the built game (dist/) with Vite's preview server on a free local port, as a static
// host would: at the root or under a folder, and keeping a log of every request it answers.

import { existsSync, readdirSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { preview } from 'vite';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');

/** One request as the server answered it: what went over the wire, headers aside. */
export interface ServedRequest {
  /** The path below the served folder, decoded, without the query. */
  path: string;
  /** The file of dist/ it names: a folder's address names its index page. */
  file: string;
  status: number;
  /** Body bytes sent, after compression. */
  bytes: number;
}

export interface ServeOptions {
  /** The built game to serve; dist/ of this checkout by default. */
  dist?: string;
  /** The folder it is served under, as '/tumblix/'; the root by default. */
  base?: string;
  /** Sees every request first, by its path below the folder; true when it has taken the request. */
  filter?: RequestFilter;
  /** Headers sent with every response besides a static host's own. */
  headers?: Record<string, string>;
}

export type RequestFilter = (path: string, req: IncomingMessage, res: ServerResponse) => boolean;

export interface Served {
  /** The address of the game's page, ending in '/'. */
  url: string;
  /** Every request answered so far, in the order they finished. */
  readonly requests: readonly ServedRequest[];
  close(): Promise<void>;
}

/** Every file of the build, by its path below dist/. */
export function distFiles(dist: string = DIST): Map<string, number> {
  const files = new Map<string, number>();
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else files.set(`/${relative(dist, path)}`, stat.size);
    }
  };
  walk(dist);
  return files;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Counts the body bytes a response writes; installed before compression wraps the response. */
function countBytes(res: ServerResponse, onDone: (bytes: number) => void): void {
  let bytes = 0;
  const count = (chunk: unknown): void => {
    if (typeof chunk === 'string') bytes += Buffer.byteLength(chunk);
    else if (chunk instanceof Uint8Array) bytes += chunk.length;
  };
  const write = res.write.bind(res);
  const end = res.end.bind(res);
  res.write = ((chunk: unknown, ...rest: never[]) => {
    count(chunk);
    return write(chunk as never, ...rest);
  }) as typeof res.write;
  res.end = ((chunk?: unknown, ...rest: never[]) => {
    if (typeof chunk !== 'function') count(chunk);
    return end(chunk as never, ...rest);
  }) as typeof res.end;
  res.once('finish', () => onDone(bytes));
}

export async function serveDist(options: ServeOptions = {}): Promise<Served> {
  const dist = options.dist ?? DIST;
  const base = options.base ?? '/';
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`${dist} holds no build: run \`npm run build\` first`);
  }
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    base,
    build: { outDir: relative(ROOT, dist) || '.' },
    // Only the build is served: its plugins are not needed for that.
    configFile: false,
    logLevel: 'warn',
    // A static host answers every origin alike: no CORS headers, no `Vary: Origin`.
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      open: false,
      cors: false,
      ...(options.headers ? { headers: options.headers } : {}),
    },
  });
  const pathOf = (req: IncomingMessage): string =>
    decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname).slice(base.length - 1);
  const { filter } = options;
  if (filter) {
    // The filter stands between the log and the files: what it takes never reaches them.
    const http = server.httpServer;
    const serveFiles = http.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
    http.removeAllListeners('request');
    http.on('request', (req: IncomingMessage, res: ServerResponse) => {
      if (filter(pathOf(req), req, res)) return;
      for (const listener of serveFiles) listener.call(http, req, res);
    });
  }
  const requests: ServedRequest[] = [];
  // First in line, so that the bytes are counted as compressed.
  server.httpServer.prependListener('request', (req, res) => {
    const path = pathOf(req);
    const file = path.endsWith('/') ? `${path}index.html` : path;
    countBytes(res, (bytes) => requests.push({ path, file, status: res.statusCode, bytes }));
  });
  return {
    url: `http://127.0.0.1:${port}${base}`,
    requests,
    close: () => server.close(),
  };
}
