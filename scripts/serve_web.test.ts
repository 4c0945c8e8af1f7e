/*
 * Starts serveWeb on a temporary folder and checks, over real HTTP, the encoding, the cache rule
 * and the decoded content of its answers. beforeAll writes the files and sets `server` and `port`,
 * which `get` reads, so no request can be made before it has run. Each row of the table is one
 * request followed by what it should yield.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveWeb } from './serve_web';

/**
 * The leading slash lets the same constant serve as request path and, joined to the folder, as
 * file path.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LOGO = '/assets/assets/images/splash_logo.75616c827195a8ea60e04ee2af638a3c.png';
// a development export's page script: the hash is that of an empty text, not of the script
const DEV_PAGE = '/_expo/static/js/web/cart_module-d41d8cd98f00b204e9800998ecf8427e.js';
const script = 'console.log("app");'.repeat(200);

let server: Server;
let port: number;
beforeAll(async () => {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'serve-web-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/assets/images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, BUNDLE), script);
  writeFileSync(join(dir, DEV_PAGE), script);
  // These four bytes are enough: the server takes the type from the extension and never reads the
  // image.
  writeFileSync(join(dir, LOGO), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  server = await serveWeb(dir, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((done) => server.close(done)));

/**
 * Node's client does not decompress, so the body holds the bytes as they were sent.
 */
function get(path: string, acceptEncoding: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * latin1 turns each byte into one character, so 0x89 equals '\x89' in the image row; UTF-8 would
 * replace that byte.
 */
function decoded(body: Buffer, encoding: unknown): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString('latin1');
}

describe('the static web server', () => {
  it.each([
    ['a hashed bundle, brotli accepted', BUNDLE, 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable', script],
    ['a hashed bundle, gzip only', BUNDLE, 'gzip', 'gzip', 'public, max-age=31536000, immutable', script],
    ['a hashed bundle, brotli refused', BUNDLE, 'br;q=0, gzip', 'gzip', 'public, max-age=31536000, immutable', script],
    ['a hashed bundle, nothing accepted', BUNDLE, '', undefined, 'public, max-age=31536000, immutable', script],
    ["a development export's page script, checked again each time", DEV_PAGE, 'gzip', 'gzip', 'no-cache', script],
    ['index.html', '/', 'gzip, br', 'br', 'no-cache', '<html>app</html>'],
    ['a route name, answered by index.html', '/login', 'gzip', 'gzip', 'no-cache', '<html>app</html>'],
    ['a path out of the folder', '/../../etc/passwd', '', undefined, 'no-cache', '<html>app</html>'],
    ['an image, never compressed', LOGO, 'gzip, br', undefined, 'public, max-age=31536000, immutable', '\x89PNG'],
  ])('%s', async (_, path, accept, encoding, cache, content) => {
    // For `/../../etc/passwd` the server's URL parsing drops the `..` parts, leaving /etc/passwd
    // under the build folder; no such file exists there, so index.html answers. With `br;q=0,
    // gzip` the refused brotli is filtered out and gzip remains.
    const { headers, body } = await get(path, accept);
    // An expected encoding of undefined means the header has to be absent.
    expect([headers['content-encoding'], headers['cache-control']]).toEqual([encoding, cache]);
    expect(decoded(body, encoding)).toBe(content);
  });
});
