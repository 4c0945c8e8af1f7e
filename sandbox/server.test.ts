/*
 * Runs a real SandboxServer and checks it from outside, over HTTP and raw sockets. The first two
 * suites share one server with a single route and a small document seed; tests add routes through
 * setRoute or the HTTP controls, send requests, then read the answers and the recorded requests. A
 * reset after each test drops those routes and records, but not replaced documents. The last suite
 * starts a server of its own on the real route files and demo documents.
 */
import { json, get, text } from './route_table';
import {
  BAD_REQUEST_MESSAGE,
  HEADERS_TOO_LARGE_MESSAGE,
  loadDemoDocuments,
  MAX_URL_LENGTH,
  SandboxServer,
  URL_TOO_LONG_MESSAGE,
} from './server';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

let sandbox: SandboxServer;
beforeAll(async () => {
  // Port 0 takes a free port, so tests must build addresses from sandbox.url or sandbox.port.
  // Giving routes and documents keeps start() from loading the files on disk.
  sandbox = await SandboxServer.start({
    port: 0,
    routes: [
      get('/tavrik/api/v1/addresses/:id', (_, { id }) => json(200, { data: { id: Number(id) } })),
    ],
    documents: { 'data/config': { env: 'dev' } },
  });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.reset());

describe('SandboxServer', () => {
  it('records method, path, query, lower-case headers and a JSON body', async () => {
    sandbox.setRoute('POST', '/tavrik/api/v5/quotes', json(201, { ok: true }));
    const response = await fetch(`${sandbox.url}/tavrik/api/v5/quotes?page=2&q=a%20b`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: JSON.stringify({ lines: [1] }),
    });
    expect(response.status).toBe(201);
    expect(await response.json()).toEqual({ ok: true });
    // The exact array also proves that one request was recorded. Headers are matched in part
    // because fetch adds its own; %20 in the query arrives decoded as a space.
    expect(sandbox.requests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/tavrik/api/v5/quotes',
        query: { page: '2', q: 'a b' },
        headers: expect.objectContaining({
          authorization: 'Bearer t',
          'content-type': 'application/json',
        }),
        body: '{"lines":[1]}',
        json: { lines: [1] },
      }),
    ]);
  });

  it('answers a route with its path parameters, and a test route ahead of it', async () => {
    expect(await (await fetch(`${sandbox.url}/tavrik/api/v1/addresses/7`)).json()).toEqual({
      data: { id: 7 },
    });
    // Same method and pattern as the route given at start: overrides are searched first, so this
    // one wins until reset() drops it.
    sandbox.setRoute('GET', '/tavrik/api/v1/addresses/:id', text(503, 'down'));
    const overridden = await fetch(`${sandbox.url}/tavrik/api/v1/addresses/7`);
    expect([overridden.status, await overridden.text()]).toEqual([503, 'down']);
    sandbox.reset();
    expect((await fetch(`${sandbox.url}/tavrik/api/v1/addresses/7`)).status).toBe(200);
  });

  it('answers an unknown route with 404 naming it, and records it', async () => {
    const response = await fetch(`${sandbox.url}/nowhere`, { method: 'DELETE' });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'no sandbox route for DELETE /nowhere' });
    // The filter upper-cases its method, so 'delete' finds DELETE. The request is recorded before
    // routes are searched, which is why a 404 is listed too.
    expect(sandbox.requests({ method: 'delete', path: '/nowhere' })).toHaveLength(1);
  });

  it('is controlled over HTTP by a test in another process', async () => {
    const control = (path: string, init?: RequestInit) =>
      fetch(`${sandbox.url}/__sandbox${path}`, init);
    // The lower-case 'get' is stored as GET, or the request below would not match. No JSON content
    // type is needed, as the control parses the body text itself.
    await control('/routes', {
      method: 'PUT',
      body: JSON.stringify({ method: 'get', path: '/x', answer: { status: 418, body: 'teapot' } }),
    });
    expect((await fetch(`${sandbox.url}/x`)).status).toBe(418);
    // Control requests are answered before recording, so the PUT above is not in the list.
    expect(await (await control('/requests')).json()).toEqual([
      expect.objectContaining({ method: 'GET', path: '/x' }),
    ]);
    // Expects the seed given at start. Since reset() keeps documents, a test that replaces them
    // must not run before this one.
    expect(await (await control('/documents')).json()).toEqual({ 'data/config': { env: 'dev' } });
    await control('/documents', {
      method: 'PUT',
      body: JSON.stringify({ 'data/config': { env: 'staging' } }),
    });
    expect(await (await control('/documents')).json()).toEqual({
      'data/config': { env: 'staging' },
    });
  });

  it('hands out the demo pictures on its own port', async () => {
    const control = (path: string, init?: RequestInit) => fetch(`${sandbox.url}/__sandbox${path}`, init);
    const picture = 'http://127.0.0.1:8787/demo-images/croissant.svg';
    // Only text beginning with the demo picture prefix is rewritten to this server's port. The
    // note lacks /demo-images, so it must come back unchanged.
    await control('/documents', { method: 'PUT', body: JSON.stringify({ 'products/1': { image: picture, note: picture.replace('/demo-images', '') } }) });
    expect(await (await control('/documents')).json()).toEqual({
      'products/1': { image: `${sandbox.url}/demo-images/croissant.svg`, note: 'http://127.0.0.1:8787/croissant.svg' },
    });
  });

  it('lets the web build on another origin call it', async () => {
    const preflight = await fetch(`${sandbox.url}/tavrik/api/v1/addresses/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:18080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,accept-language',
      },
    });
    // The CORS layer answers the preflight itself and, with no allowed headers configured, echoes
    // the requested ones. The request never reaches the handler, so nothing is recorded.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'authorization,accept-language',
    );
    expect(sandbox.requests()).toEqual([]);
  });
});

/** Sends raw bytes and gives the whole answer as text. */
function rawExchange(port: number, bytes: string): Promise<string> {
  // Resolves on 'end', so it needs a server that closes the connection after answering; a
  // kept-alive one would leave it waiting.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

/** A GET through node:http (fetch caps the header size it sends). */
function httpGet(port: number, path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: unknown }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('a request the sandbox cannot serve', () => {
  const origin = { origin: 'http://127.0.0.1:18080', 'accept-language': 'en' };
  // Each Thai letter is 3 bytes in UTF-8 and each byte becomes %XX, so 5,000 letters make 45,000
  // characters: over the 8,192 address limit, yet under the 256 KiB header limit, so the request
  // still reaches the handler.
  const thaiQuery = `/maps/api/place/autocomplete/json?input=${encodeURIComponent('ก'.repeat(5000))}`;

  // The third address is 5 + 8,192 = 8,197 characters, just past the limit. The 300 KiB header is
  // refused by the HTTP parser before routing, so its answer, CORS header included, is written
  // straight to the socket.
  it.each([
    ['an unknown route', '/nowhere', {}, 404, { message: 'no sandbox route for GET /nowhere' }],
    ['a 5,000-character Thai query', thaiQuery, {}, 414, { message: URL_TOO_LONG_MESSAGE }],
    ['an address just over the limit', `/x?q=${'a'.repeat(MAX_URL_LENGTH)}`, {}, 414, { message: URL_TOO_LONG_MESSAGE }],
    ['headers over 256 KiB', '/nowhere', { 'x-big': 'b'.repeat(300 * 1024) }, 431, { message: HEADERS_TOO_LARGE_MESSAGE }],
  ])('answers %s in the error format, with CORS', async (_, path, extra, status, body) => {
    const answer = await httpGet(sandbox.port, path, { ...origin, ...extra });
    expect(answer).toMatchObject({ status, body });
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('lets the browser ask first about a long address, so it shows the refusal', async () => {
    // The length check sits behind the CORS layer, so the preflight passes; if it failed, the
    // browser would not send the GET and the page could not read the 414.
    const preflight = await fetch(`${sandbox.url}${thaiQuery}`, {
      method: 'OPTIONS',
      headers: { Origin: origin.origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'accept-language' },
    });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
  });

  it('answers bytes that are not HTTP in the error format', async () => {
    const answer = await rawExchange(sandbox.port, 'NOT HTTP AT ALL\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toMatch(/access-control-allow-origin: \*/);
    // The body comes last and the socket then ends, so the raw answer must finish with exactly
    // this JSON.
    expect(answer.endsWith(JSON.stringify({ message: BAD_REQUEST_MESSAGE }))).toBe(true);
  });
});

describe('the sandbox files', () => {
  it('load every route file and every demo document', async () => {
    // Without options, start() loads the route files and demo documents, and throws on a file with
    // no default route table or a document path given twice.
    const full = await SandboxServer.start({ port: 0 });
    try {
      expect(await (await fetch(full.url)).text()).toBe('Velmo sandbox');
    } finally {
      // Closed even when the expectation fails, as afterAll only closes the shared server.
      await full.close();
    }
    const documents = loadDemoDocuments();
    expect(documents['data/config']).toMatchObject({ env: expect.any(String) });
    // Collection and id alternate in a document path, so the number of parts must be even:
    // 'data/config' has 2.
    for (const path of Object.keys(documents)) expect(path.split('/').length % 2).toBe(0);
  });
});
