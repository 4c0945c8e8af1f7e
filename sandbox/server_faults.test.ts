/*
 * Drives the sandbox server's faults over real HTTP and checks what a client of Node's fetch sees
 * of each. One server serves the whole suite: a test sets a fault for a method and path, sends a
 * request, then looks at the status, the body or the failure. The server's state is shared, so the
 * reset after each test matters: a fault left behind would change the next test's answers, and the
 * exact counts of recorded requests would include earlier ones. The last test sets and clears
 * faults through the HTTP control path instead of method calls.
 */
import { get, json } from './route_table';
import {
  FAULT_ERROR_PAGE,
  FAULT_MALFORMED_JSON,
  FAULT_PARTIAL_BODY,
  SandboxServer,
} from './server';

let sandbox: SandboxServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sandbox.url after
  // the start.
  sandbox = await SandboxServer.start({
    port: 0,
    routes: [get('/tavrik/api/v1/addresses/:id', json(200, { data: { id: 7 } }))],
    documents: {},
  });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.reset());

const ADDRESS = '/tavrik/api/v1/addresses/7';
const fetchAddress = () => fetch(`${sandbox.url}${ADDRESS}`);

/**
 * Turns a failed read into a value, so a test can check both that no text came and how the read
 * failed. fetch resolves once the headers are in, so a connection cut during the body shows up
 * here and not in the fetch call.
 */
async function bodyOf(response: Response): Promise<{ text?: string; failure?: unknown }> {
  try {
    return { text: await response.text() };
  } catch (failure) {
    return { failure };
  }
}

describe('faults of the sandbox', () => {
  it('answers a 500 with an HTML page, ahead of the route and of a test route', async () => {
    sandbox.setRoute('GET', '/tavrik/api/v1/addresses/:id', json(201, { data: null }));
    // The method is in lower case and the path is the route's pattern, while the request uses GET
    // and a concrete id: the fault has to match all the same. A 500 instead of 200 or 201 shows
    // that it wins over both routes.
    sandbox.setFault('get', '/tavrik/api/v1/addresses/:id', 'server-error-page');
    const response = await fetchAddress();
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe(FAULT_ERROR_PAGE);
    expect(sandbox.requests({ path: ADDRESS })).toHaveLength(1);
  });

  it('answers a 200 whose JSON body is cut short', async () => {
    sandbox.setFault('GET', ADDRESS, 'malformed-json');
    const response = await fetchAddress();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await response.text();
    expect(body).toBe(FAULT_MALFORMED_JSON);
    expect(() => JSON.parse(body)).toThrow(SyntaxError);
  });

  it('drops the connection after the headers and part of the body', async () => {
    sandbox.setFault('GET', ADDRESS, 'dropped-connection');
    const response = await fetchAddress();
    expect(response.status).toBe(200);
    // The headers promise twice the length of the text that is sent, so the client can tell that
    // the body is incomplete and rejects instead of returning a short text.
    expect(Number(response.headers.get('content-length'))).toBe(FAULT_PARTIAL_BODY.length * 2);
    const { text, failure } = await bodyOf(response);
    expect(text).toBeUndefined();
    expect(failure).toMatchObject({ name: 'TypeError', message: 'terminated' });
    // the server goes on answering other requests
    expect((await fetch(`${sandbox.url}/tavrik/api/v1/addresses/8`)).status).toBe(200);
  });

  it('runs the route, then loses its answer like a dropped connection', async () => {
    let runs = 0;
    sandbox.setRoute('POST', '/orders', () => {
      runs += 1;
      return json(201, { id: 1 });
    });
    sandbox.setFault('POST', '/orders', 'answer-lost');
    const response = await fetch(`${sandbox.url}/orders`, { method: 'POST' });
    // The route answered 201, yet the client sees 200: the status line belongs to the fault, and
    // the route's own answer is dropped after its work is done.
    expect(response.status).toBe(200);
    expect(await bodyOf(response)).toMatchObject({ failure: { name: 'TypeError', message: 'terminated' } });
    expect(runs).toBe(1);
    // an unknown route has nothing to run: still a lost answer, never the not-found body
    sandbox.setFault('POST', '/nowhere', 'answer-lost');
    expect((await bodyOf(await fetch(`${sandbox.url}/nowhere`, { method: 'POST' }))).failure).toBeDefined();
  });

  it('answers nothing at all while hanging, and still closes with the request open', async () => {
    sandbox.setFault('GET', ADDRESS, 'hang');
    const started = Date.now();
    await expect(fetch(`${sandbox.url}${ADDRESS}`, { signal: AbortSignal.timeout(300) })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    // Allows 10 ms less than the timeout, since timers and Date.now() round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(sandbox.requests({ path: ADDRESS })).toHaveLength(1);
    expect((await fetch(`${sandbox.url}/tavrik/api/v1/addresses/8`)).status).toBe(200);

    // A second server, because closing the shared one would leave the tests after this one without
    // a sandbox.
    const other = await SandboxServer.start({ port: 0, routes: [], documents: {} });
    other.setFault('GET', '/slow', 'hang');
    // The catch is attached at once: the request fails while close() is still awaited, and a
    // rejection without a handler at that moment would count as unhandled.
    const pending = fetch(`${other.url}/slow`).catch((failure: unknown) => failure);
    // Gives the request time to reach the server, so that close() meets an open request and not an
    // idle server.
    await new Promise((r) => setTimeout(r, 50));
    await other.close();
    expect(await pending).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
  });

  it('takes a fault away with null, and every fault with reset', async () => {
    sandbox.setFault('GET', ADDRESS, 'server-error-page');
    sandbox.setFault('GET', ADDRESS, null);
    expect((await fetchAddress()).status).toBe(200);
    sandbox.setFault('GET', ADDRESS, 'server-error-page');
    sandbox.reset();
    expect((await fetchAddress()).status).toBe(200);
    // The cast gets an unknown name past the type checker, so the check at run time is what
    // refuses it.
    expect(() => sandbox.setFault('GET', ADDRESS, 'slow' as never)).toThrow('not a sandbox fault');
  });

  it('is set and cleared over HTTP by a test in another process', async () => {
    // The method here is that of the control request; the one inside the body names the requests
    // the fault applies to.
    const control = (method: string, body?: unknown) =>
      fetch(`${sandbox.url}/__sandbox/faults`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect(
      (await control('PUT', { method: 'GET', path: ADDRESS, fault: 'malformed-json' })).status,
    ).toBe(200);
    expect(await (await fetchAddress()).text()).toBe(FAULT_MALFORMED_JSON);
    expect((await control('PUT', { method: 'GET', path: ADDRESS, fault: 'slow' })).status).toBe(
      400,
    );
    await control('DELETE');
    expect((await fetchAddress()).status).toBe(200);
  });
});
