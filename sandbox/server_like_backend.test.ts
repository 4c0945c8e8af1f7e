// Where the sandbox answers as a backend does, over real HTTP: its pictures on its own port, a cap
// on request bodies that payment slips fit under, and control errors in the error format.
import { request as httpRequest } from 'node:http';
import { OrderProduct } from '../src/model/entity/order_product';
import {
  BODY_TOO_LARGE_MESSAGE,
  CONTROL_NOT_JSON_MESSAGE,
  MAX_BODY_BYTES,
  SandboxServer,
} from './server';

let sandbox: SandboxServer;
beforeAll(async () => {
  // No routes or documents are passed, so the tests below rely on those the sandbox brings itself.
  sandbox = await SandboxServer.start({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.reset());

const STOREFRONT = '/tavrik/api/v5/storefront/tenants/15';
const SLIP = '/tavrik/api/v4/storefront/brands/15/proof-of-payment';
const bearer = { authorization: 'Bearer any-token' };
/**
 * Built through the app's own record, so the posted line has the field names that toJson writes.
 */
const lines = [new OrderProduct({ id: 1101, productId: 1101, quantity: 1, price: 65 }).toJson()];
const postJson = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { ...bearer, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('pictures', () => {
  // Each row holds a function and not a finished request: the table is built while tests are
  // collected, before beforeAll has given the sandbox its port.
  it.each<[string, () => Promise<Response>]>([
    ['the up-sell', () => postJson('/product-upsells', { products: lines })],
    ['a quote', () => postJson(`${STOREFRONT}/quotes`, { branch_id: 1, order_type: 'pickup', products: lines })],
    ['the demo documents', () => fetch(`${sandbox.url}/__sandbox/documents`)],
  ])('%s names them on the port the sandbox listens on', async (_, ask) => {
    const answer = await ask();
    expect(answer.status).toBe(200);
    const body = await answer.text();
    // match returns null when nothing is found; the empty list lets the length check below fail
    // plainly instead of a TypeError.
    const pictures = body.match(/http:\/\/127\.0\.0\.1:\d+\/demo-images\//g) ?? [];
    expect(pictures.length).toBeGreaterThan(0);
    // The set folds repeated addresses into one, so a single picture on another port adds a second
    // entry and fails the comparison.
    expect(new Set(pictures)).toEqual(new Set([`${sandbox.url}/demo-images/`]));
    expect(sandbox.port).not.toBe(8787);
  });
});

/** A request through node:http with the body in chunks and no length given ahead. */
function sendChunked(method: string, path: string, chunk: Buffer, times: number) {
  // Resolves to the same three fields as the fetch case in the table below, so one expectation
  // fits both. A socket error rejects the promise.
  return new Promise<{ status: number; body: unknown; cors: unknown }>((resolve, reject) => {
    // With no content-length among the headers, Node sends the body with chunked transfer
    // encoding, and the server can learn its size only by counting what arrives.
    const req = httpRequest(
      { host: '127.0.0.1', port: sandbox.port, path, method, headers: { origin: 'http://127.0.0.1:18080' } },
      (res) => {
        let text = '';
        res.on('data', (part) => (text += part));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text), cors: res.headers['access-control-allow-origin'] }),
        );
      },
    );
    req.on('error', reject);
    let sent = 0;
    // Keeps to the pace of the socket. write returns false once its buffer is full, though that
    // chunk is still queued, so it is counted before the write and not sent again. The loop then
    // stops and goes on at the next drain event, with the count kept outside the function. 60
    // chunks of 1 MiB make 62,914,560 bytes.
    const more = (): void => {
      while (sent < times) {
        sent += 1;
        if (!req.write(chunk)) return void req.once('drain', more);
      }
      // Reached only after the last chunk is written; ending sooner would make later writes fail.
      req.end();
    };
    more();
  });
}

describe('request bodies', () => {
  // The size is that of the picture alone. The multipart boundaries and part headers come on top,
  // so the request body is somewhat larger than the number given.
  const slipForm = (bytes: number) => {
    const form = new FormData();
    form.append('proof_of_payment_image', new Blob([new Uint8Array(bytes).fill(0xab)], { type: 'image/jpeg' }), 'slip.jpg');
    return form;
  };

  it('takes a payment slip of 8 MB', async () => {
    // No content-type is set here: fetch writes it for a FormData body, with the boundary the
    // server needs to split the parts.
    const answer = await fetch(`${sandbox.url}${SLIP}`, { method: 'POST', headers: bearer, body: slipForm(8_000_000) });
    expect(answer.status).toBe(200);
    expect((await answer.json()) as unknown).toMatchObject({ data: { relative_path: expect.stringMatching(/slip\.jpg$/) } });
    // The request log describes an uploaded file by name, type and size and does not hold its
    // bytes in the form entry.
    expect(sandbox.lastRequest()?.form?.proof_of_payment_image).toEqual({ filename: 'slip.jpg', type: 'image/jpeg', size: 8_000_000 });
  });

  it.each<[string, () => Promise<{ status: number; body: unknown; cors: unknown }>]>([
    ['a slip just over the limit, its length given', async () => {
      // The Request serves only to turn the form into bytes. Its content-type header carries the
      // boundary used in those bytes, so both must come from the same object. Sent as an
      // ArrayBuffer, the body has a known length that goes ahead in content-length. A picture of
      // exactly MAX_BODY_BYTES plus the multipart text is just past the limit.
      const form = new Request('http://x/', { method: 'POST', body: slipForm(MAX_BODY_BYTES) });
      const answer = await fetch(`${sandbox.url}${SLIP}`, {
        method: 'POST',
        headers: { ...bearer, origin: 'http://127.0.0.1:18080', 'content-type': form.headers.get('content-type')! },
        body: await form.arrayBuffer(),
      });
      return { status: answer.status, body: await answer.json(), cors: answer.headers.get('access-control-allow-origin') };
    }],
    ['60 MB sent in chunks to a route', () => sendChunked('POST', SLIP, Buffer.alloc(1024 * 1024, 0x61), 60)],
    ['11 MB sent in chunks to the control API', () => sendChunked('PUT', '/__sandbox/documents', Buffer.alloc(1024 * 1024, 0x61), 11)],
  ])('answers %s with 413 in the error format, with CORS', async (_, send) => {
    // The CORS header matters on a refusal too: without it a browser page from another origin
    // could not read the status or the message.
    expect(await send()).toEqual({ status: 413, body: { message: BODY_TOO_LARGE_MESSAGE }, cors: '*' });
  });
});

describe('the control API', () => {
  // Takes the body as raw text, so a test can send broken JSON. No JSON content type is set, so
  // the control API has to parse the text without one.
  const control = (method: string, path: string, body?: string) =>
    fetch(`${sandbox.url}/__sandbox${path}`, { method, body, headers: { origin: 'http://127.0.0.1:18080' } });
  const FAULT_PATH = '/tavrik/api/v5/storefront/customers/tenants/15/customers/:customerId/addresses';

  it.each<[string, string, string, string | undefined, number, string | RegExp]>([
    ['broken JSON for a fault', 'PUT', '/faults', '{"method":"GET","path":', 400, CONTROL_NOT_JSON_MESSAGE],
    ['a list for a fault', 'PUT', '/faults', '[]', 400, CONTROL_NOT_JSON_MESSAGE],
    ['a fault without its path', 'PUT', '/faults', '{"method":"GET","fault":"hang"}', 400, /"path"/],
    ['a fault it does not know', 'PUT', '/faults', JSON.stringify({ method: 'GET', path: FAULT_PATH, fault: 'slow' }), 400, 'not a sandbox fault: slow'],
    ['no body for a route', 'PUT', '/routes', undefined, 400, CONTROL_NOT_JSON_MESSAGE],
    ['a route answering status 99', 'PUT', '/routes', JSON.stringify({ method: 'GET', path: '/x', answer: { status: 99 } }), 400, /"answer"/],
    ['documents that are not documents', 'PUT', '/documents', '{"data/config": 3}', 400, /documents/],
    ['broken JSON for an area control', 'PUT', '/loyalty/member-state', '{"state"', 400, /state/],
    ['a control that does not exist', 'POST', '/faults', '{}', 404, 'unknown sandbox control POST /faults'],
  ])('answers %s in the error format', async (_, method, path, body, status, message) => {
    const answer = await control(method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // toEqual on the whole object allows no field besides message. A plain string in the table is
    // turned into a pattern by stringMatching, so it may match a part of the message.
    expect((await answer.json()) as { message: string }).toEqual({ message: expect.stringMatching(message) });
  });

  it('changes nothing on a refused control, and still takes a good one', async () => {
    await control('PUT', '/faults', '{"method":"GET","path":');
    // The refused route aims at the root path, whose usual text is checked next: had it been
    // stored in spite of the 400, that text would be gone.
    await control('PUT', '/routes', JSON.stringify({ method: 'GET', path: '/', answer: { status: 99 } }));
    expect(await (await fetch(sandbox.url)).text()).toBe('Velmo sandbox');
    const set = await control('PUT', '/routes', JSON.stringify({ method: 'GET', path: '/x', answer: { status: 418, body: 'teapot' } }));
    expect(set.status).toBe(200);
    // 418 is the status just set, so it shows that the new route is what answers.
    expect((await fetch(`${sandbox.url}/x`)).status).toBe(418);
  });
});
