/*
 * Pins down the shared provider helpers with fixed examples, first the pure ones (compact, the
 * path ids, the customers prefix) and then the sending ones over HTTP. A sending test sets a route
 * on the sandbox server, makes the call, and checks either the requests the server recorded or the
 * value or failure that came back. The sandbox starts with an empty route list, so a route has to
 * be set before its call.
 */
import { AxiosError, isAxiosError } from 'axios';
import { Json, JsonReadError, record } from '../core/json';
import { json, setupSandbox, text } from '../test_support/sandbox';
import { sentHeaders } from '../test_support/sent_headers';
import { setHeadersNetworkClient } from './network/set_headers_network_client';
import {
  authorization,
  compact,
  CONTENT_TYPE_JSON,
  customersPrefix,
  fetchBody,
  fetchRecord,
  fetchResponse,
  InvalidPathIdError,
  numericId,
  textId,
} from './provider_support';

class Probe extends record({ id: Json.int('id'), name: Json.text('name') }) {}

const sandbox = setupSandbox({ routes: [] });
// The language set here is the 'accept-language' value that the header checks below expect on each
// call.
beforeAll(() => setHeadersNetworkClient('th'));

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  // Thrown outside the try; inside it, the catch would return this error as if the call had
  // failed.
  throw new Error('the call succeeded');
}

describe('compact', () => {
  it('drops null entries of maps at every depth and keeps everything else', () => {
    // Null appears here both as a map entry, which goes at any depth, and as a list element, which
    // stays: rows keeps its middle null, and [{ c: null }] becomes [{}].
    const body = {
      a: null,
      text: '',
      list: [],
      map: {},
      zero: 0,
      no: false,
      nested: { drop: null, keep: 'x', deeper: { drop: null, list: [null, { drop: null, k: 1 }, 'v'] } },
      rows: [{ a: null, b: '' }, null, [{ c: null }]],
    };
    const before = JSON.stringify(body);
    expect(compact(body)).toEqual({
      text: '',
      list: [],
      map: {},
      zero: 0,
      no: false,
      nested: { keep: 'x', deeper: { list: [null, { k: 1 }, 'v'] } },
      rows: [{ b: '' }, null, [{}]],
    });
    // toEqual treats a key holding undefined as absent, so the real removal of the key is checked
    // separately.
    expect(Object.keys(compact(body))).not.toContain('a');
    expect(JSON.stringify(body)).toBe(before);
  });
});

describe('path ids', () => {
  // 9007199254740991 is the largest number accepted. A digit text is returned as it is, which is
  // why '007' keeps its zeros.
  it.each<[unknown, string]>([
    [0, '0'],
    [42, '42'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['15', '15'],
    ['007', '007'],
  ])('numeric id %p is written as %p', (value, written) => {
    expect(numericId('customer id', value as number)).toBe(written);
  });

  // 2 ** 53 is one past the largest safe integer. '1e3' and ' 1' would survive a conversion with
  // Number, and '١٢' consists of digits outside 0 to 9; the digit pattern refuses all three.
  it.each<unknown>([-1, 1.5, NaN, Infinity, 2 ** 53, '', ' 1', '1 ', '12a', '-3', '1e3', '1/2', '../1', '١٢', null, undefined, {}])(
    'numeric id %p is refused',
    (value) => {
      expect(() => numericId('address id', value as number)).toThrow(InvalidPathIdError);
    },
  );

  // The percent sign is itself encoded, '50%' to '50%25', so decoding the segment gives back the
  // exact id.
  it.each<[string, string]>([
    ['COUPON-1', 'COUPON-1'],
    ['a b', 'a%20b'],
    ['?x#y', '%3Fx%23y'],
    ['50%', '50%25'],
    ['คูปอง', encodeURIComponent('คูปอง')],
    ['a\\b', 'a%5Cb'],
  ])('text id %p is written as %p', (value, written) => {
    expect(textId('coupon id', value)).toBe(written);
  });

  // A slash is refused, not written as %2F. The 7 and the null need the type check, since
  // encodeURIComponent would turn them into '7' and 'null'.
  it.each<unknown>(['', 'a/b', '/', '.', '..', 7, null])('text id %p is refused', (value) => {
    expect(() => textId('coupon id', value as string)).toThrow(InvalidPathIdError);
  });

  it('keeps the refused value out of the failure message', () => {
    // The pattern is anchored at both ends, so any trace of the value in the message fails the
    // test.
    expect(() => numericId('card id', 'secret/../x')).toThrow(/^card id is not a non-negative whole number$/);
  });

  it('builds the customers prefix with the tenant', () => {
    expect(customersPrefix()).toBe('/tavrik/api/v5/storefront/customers/tenants/15/customers');
  });
});

describe('sending a call', () => {
  it('sends exactly the headers of the call, and none of an earlier call', async () => {
    sandbox.server.setRoute('POST', '/probe', json(200, { id: 1 }));
    sandbox.server.setRoute('GET', '/probe', json(200, { id: 2 }));
    await fetchRecord(
      { method: 'POST', path: '/probe', query: { page: '2' }, headers: { ...CONTENT_TYPE_JSON, ...authorization('t0k') }, body: { a: 1 } },
      Probe,
    );
    // Names neither a content type nor a token, so anything left over from the first call would
    // show up in its headers.
    await fetchRecord({ method: 'POST', path: '/probe', headers: { channel: 'iOS' }, body: { a: 2 } }, Probe);
    await fetchRecord({ method: 'GET', path: '/probe' }, Probe);
    const [first, second, third] = sandbox.server.requests();
    expect(first!.query).toEqual({ page: '2' });
    expect(sentHeaders(first)).toEqual({
      'accept-language': 'th',
      authorization: 'Bearer t0k',
      'content-type': 'application/json',
    });
    // With a body but no content type of its own, the call goes out with the client's default,
    // which includes the charset.
    expect(sentHeaders(second)).toEqual({
      'accept-language': 'th',
      channel: 'iOS',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(sentHeaders(third)).toEqual({ 'accept-language': 'th' });
    expect(third!.body).toBe('');
  });

  it('sends a compacted nested body as the server receives it', async () => {
    // An empty map is enough of an answer, because missing record keys read as null and only the
    // request matters here.
    sandbox.server.setRoute('POST', '/probe', json(200, {}));
    const body = { a: null, b: '', c: [], d: { e: null, f: [null, { g: null, h: 0 }] } };
    await fetchRecord({ method: 'POST', path: '/probe', body: compact(body) }, Probe);
    expect(sandbox.server.lastRequest()!.body).toBe('{"b":"","c":[],"d":{"f":[null,{"h":0}]}}');
  });

  it('reads the record from the whole body; missing keys are null', async () => {
    sandbox.server.setRoute('GET', '/probe', json(200, { id: 7 }));
    const probe = await fetchRecord({ method: 'GET', path: '/probe' }, Probe);
    expect(probe).toBeInstanceOf(Probe);
    expect(probe.toJson()).toEqual({ id: 7, name: null });
  });

  // The first three answers decode to something other than a map. The two empty ones reach the
  // reader as null through decodedBody, and the read has to refuse that too.
  it.each([
    ['a text body', text(200, 'ok')],
    ['a JSON list', json(200, [{ id: 1 }])],
    ['a JSON text', json(200, 'ok')],
    ['an empty body', { status: 200 }],
    ['an empty JSON body', { status: 204, contentType: 'application/json' }],
  ])('a 2xx answer with %s fails the read with a type failure, not an HTTP failure', async (_, answer) => {
    sandbox.server.setRoute('GET', '/probe', answer);
    const failure = await failureOf(fetchRecord({ method: 'GET', path: '/probe' }, Probe));
    expect(failure).toBeInstanceOf(JsonReadError);
    expect(isAxiosError(failure)).toBe(false);
  });

  it('passes a failing status up as the client failure with its body', async () => {
    sandbox.server.setRoute('GET', '/probe', json(422, { message: 'no' }));
    const failure = await failureOf(fetchRecord({ method: 'GET', path: '/probe' }, Probe));
    expect(failure).toBeInstanceOf(AxiosError);
    // 422 lies outside 200 to 299, so send rejects and the record is never read; the server's
    // message stays reachable on the error.
    expect((failure as AxiosError).response?.status).toBe(422);
    expect((failure as AxiosError).response?.data).toEqual({ message: 'no' });
  });

  // No record type is involved, so any shape passes through; only an empty body is changed, to
  // null.
  it.each<[string, Parameters<typeof sandbox.server.setRoute>[2], unknown]>([
    ['a JSON map', json(200, { success: true }), { success: true }],
    ['a text', text(200, 'deleted'), 'deleted'],
    ['nothing', { status: 204 }, null],
    ['an empty JSON body', { status: 200, contentType: 'application/json' }, null],
  ])('gives a raw body of %s as it came', async (_, answer, body) => {
    sandbox.server.setRoute('DELETE', '/probe', answer);
    expect(await fetchBody({ method: 'DELETE', path: '/probe' })).toEqual(body);
  });

  it('gives the raw response as status and body', async () => {
    sandbox.server.setRoute('POST', '/probe', json(201, { data: { found: 1 } }));
    // The outer data is the field of RawResponse, the inner one a key of the body itself, which is
    // not unwrapped. Exact equality also keeps the client's other response fields out.
    expect(await fetchResponse({ method: 'POST', path: '/probe', body: {} })).toEqual({
      status: 201,
      data: { data: { found: 1 } },
    });
  });
});
