// Serves the exported web build on 127.0.0.1 as a static host does: text compressed (brotli or
// gzip, as the browser accepts), hashed files cached for a year, index.html revalidated each time.
// Unknown paths get index.html, so route names are addresses.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf', '.wasm']);
// Expo names bundles and assets by their content's hash: such a file never changes under its name.
// A development export names its page scripts by the hash of an empty text, whatever they hold.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
const EMPTY_TEXT_HASH = /[.-]d41d8cd98f00b204e9800998ecf8427e\.[a-z0-9]+$/;

export type Encoding = 'br' | 'gzip' | null;

/** The encoding to answer with, from the request's Accept-Encoding (brotli first). */
export function chooseEncoding(headers: IncomingHttpHeaders): Encoding {
  const accepted = String(headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !/^q=0(\.0*)?$/.test((q ?? '').trim()))
    .map(([name]) => name!.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

/** The cache rule of a served file. */
export function cacheControl(file: string): string {
  return HASHED.test(file) && !EMPTY_TEXT_HASH.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function serveWeb(dir: string, port: number): Promise<Server> {
  const root = resolve(dir);
  // compressed once per file and encoding, and again only when the file changes
  const cache = new Map<string, { mtime: number; body: Buffer }>();
  const body = (file: string, encoding: Encoding): Buffer => {
    const mtime = statSync(file).mtimeMs;
    const key = `${encoding}:${file}`;
    const hit = cache.get(key);
    if (hit && hit.mtime === mtime) return hit.body;
    const raw = readFileSync(file);
    const out = encoding === 'br' ? brotliCompressSync(raw) : encoding === 'gzip' ? gzipSync(raw, { level: 9 }) : raw;
    cache.set(key, { mtime, body: out });
    return out;
  };
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, path));
    // never serve outside the build folder
    const inside = candidate === root || candidate.startsWith(root + '/');
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
    const type = extname(file);
    const encoding = COMPRESSED.has(type) ? chooseEncoding(req.headers) : null;
    const content = body(file, encoding);
    res.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': cacheControl(file),
      'content-length': content.length,
      ...(COMPRESSED.has(type) ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : content);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.VELMO_WEB_PORT ?? 8080);
  void serveWeb(dir, port).then(() => console.log(`web build of ${dir} on http://127.0.0.1:${port}/`));
}
