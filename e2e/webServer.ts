// A small static server for the exported web build: files from the build folder, and
// index.html for any path that is not a file (the app routes in the client). Byte ranges are
// served as browsers ask for them, so media elements can seek.
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.y4m': 'video/x-yuv4mpeg',
  '.mjpeg': 'video/x-motion-jpeg',
};

/** The bytes a Range header asks for, both ends included. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * What `header` asks of a file of `size` bytes: the whole file (no header, or one this server
 * does not take, such as several ranges), one range, or nothing it can give (416).
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'whole' | 'unsatisfiable' {
  if (!header) return 'whole';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return 'whole';
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

export interface ServeOptions {
  host?: string;
  /** A free one when 0. */
  port?: number;
  /** Other folders served under a path of their own, e.g. `{ '/e2e-fixtures/': dir }`. */
  mounts?: Record<string, string>;
}

export interface DistServer {
  server: http.Server;
  url: string;
  close: () => Promise<void>;
}

// `file` when it is a file inside `folder`, else undefined: never anything outside it.
function fileInside(folder: string, urlPath: string): string | undefined {
  const file = path.resolve(folder, '.' + urlPath);
  const inside = file === folder || file.startsWith(folder + path.sep);
  return inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

function send(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  const size = fs.statSync(file).size;
  const range = parseRange(req.headers.range, size);
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
    'Accept-Ranges': 'bytes',
  };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  const { start, end } = range === 'whole' ? { start: 0, end: size - 1 } : range;
  if (range !== 'whole') headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = String(size === 0 ? 0 : end - start + 1);
  res.writeHead(range === 'whole' ? 200 : 206, headers);
  if (req.method === 'HEAD' || size === 0) res.end();
  else fs.createReadStream(file, { start, end }).pipe(res);
}

/** Serves `root` (and any `mounts`) on `host` (loopback by default) and `port` (a free one by default). */
export function serveDist(
  root: string,
  { host = '127.0.0.1', port = 0, mounts = {} }: ServeOptions = {},
): Promise<DistServer> {
  const base = path.resolve(root);
  const mounted = Object.entries(mounts).map(([prefix, dir]) => [prefix.replace(/\/?$/, '/'), path.resolve(dir)]);
  const server = http.createServer((req, res) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const mount = mounted.find(([prefix]) => urlPath.startsWith(prefix));
    if (mount) {
      const file = fileInside(mount[1], urlPath.slice(mount[0].length - 1));
      if (file) send(req, res, file);
      else res.writeHead(404).end();
      return;
    }
    send(req, res, fileInside(base, urlPath) ?? path.join(base, 'index.html'));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      const shown = host.includes(':') ? `[${host}]` : host;
      resolve({
        server,
        url: `http://${shown}:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
