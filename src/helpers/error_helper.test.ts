/*
 * Checks the exact title and message that ErrorHelper gives for failures of the shared client,
 * raised by real requests to a sandbox server or to a closed port. Each table row sets an answer,
 * requests it, catches the AxiosError and compares the parsed texts. The last group calls
 * parseErrorTavrik directly, with maps that need no request.
 */
import { AxiosError } from 'axios';
import { createServer } from 'node:net';
import { NetworkClient } from '../providers/network/network_client';
import { html, json, setupSandbox, text } from '../test_support/sandbox';
import { ErrorHelper } from './error_helper';

const sandbox = setupSandbox();

/** A real failure of the shared client: the sandbox answers "/fail" with the given answer. */
async function failureFrom(
  answer: Parameters<typeof sandbox.server.setRoute>[2],
): Promise<AxiosError> {
  // The rows share this path, so the answer has to be in place before the request goes out.
  sandbox.server.setRoute('GET', '/fail', answer);
  return failureOf(() => NetworkClient().client.get('/fail'));
}

/**
 * Turns the rejection into a return value. Any exception that is not from the HTTP client is
 * thrown again, so the test fails with its real cause.
 */
async function failureOf(call: () => Promise<unknown>): Promise<AxiosError> {
  try {
    await call();
  } catch (failure) {
    if (ErrorHelper.isHttpFailure(failure)) return failure;
    throw failure;
  }
  // Reached only when the call resolves, which would otherwise hand undefined to the parser.
  throw new Error('the call succeeded');
}

/** A port on which nothing listens. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port on the loopback address.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // Resolving in the close callback makes sure the server has stopped listening before the
      // port is used.
      server.close(() => resolve(port));
    });
  });
}

/**
 * The line break inside the page shows that a text body is kept whole, not cut to its first line.
 */
const PAGE = '<html><body><h1>500 Internal Server Error</h1>\n<p>upstream died</p></body></html>';
/**
 * Has a JSON type but no body; the broken JSON row spreads it and adds one.
 */
const empty = { status: 500, contentType: 'application/json' };

describe('ErrorHelper.parseErrorFormat on real failures', () => {
  // The first matching pair of keys decides: title with errors, then error with error_description,
  // then key with message, then message alone. A null counts as absent, so a null description
  // falls through to message. A wrong type does not fall through: title 5 with errors gives
  // "Error" and the whole body as text. In the last row the title is fine and only the list is
  // wrong, so "T" stays and the read error becomes the message.
  it.each<[string, Parameters<typeof failureFrom>[0], string, string | RegExp]>([
    ['an HTML 500 page: the whole page', html(500, PAGE), 'Error', PAGE],
    ['a plain-text body', text(502, 'Bad gateway'), 'Error', 'Bad gateway'],
    [
      'a text body that looks like JSON stays text',
      text(400, '{"message":"x"}'),
      'Error',
      '{"message":"x"}',
    ],
    [
      'broken JSON under a JSON type stays text',
      { ...empty, body: '{"message":' },
      'Error',
      '{"message":',
    ],
    [
      'an empty JSON body: the failure itself',
      empty,
      'Error',
      'ERR_BAD_RESPONSE: Request failed with status code 500',
    ],
    [
      'a 404 without a body: the failure itself',
      { status: 404 },
      'Error',
      'ERR_BAD_REQUEST: Request failed with status code 404',
    ],
    [
      'title and one error',
      json(422, { title: 'Invalid', errors: { email: ['Email is taken'] } }),
      'Invalid',
      'Email is taken',
    ],
    [
      'title and errors of two fields, one line each message',
      json(422, {
        title: 'Invalid',
        errors: { email: ['taken'], phone: ['too short', 'not Thai'] },
      }),
      'Invalid',
      'taken\ntoo short\nnot Thai',
    ],
    [
      'an empty message list leaves an empty line',
      json(422, { title: 'T', errors: { a: [], b: ['m'] } }),
      'T',
      '\nm',
    ],
    [
      'a null message list counts as empty',
      json(422, { title: 'T', errors: { a: null, b: ['m'] } }),
      'T',
      '\nm',
    ],
    [
      'title with errors null is no rule',
      json(400, { title: 'Oops', errors: null }),
      'Error',
      '{title: Oops, errors: null}',
    ],
    [
      'title and errors win over message',
      json(400, { message: 'plain', title: 'T', errors: { f: ['x'] } }),
      'T',
      'x',
    ],
    [
      'an OAuth error object',
      json(401, { error: 'invalid_grant', error_description: 'Bad credentials' }),
      'invalid_grant',
      'Bad credentials',
    ],
    [
      'OAuth error with a null description falls to message',
      json(401, { error: 'invalid_grant', error_description: null, message: 'Sign in again' }),
      'Error',
      'Sign in again',
    ],
    [
      'key and message',
      json(400, { key: 'member.not_found', message: 'No member' }),
      'member.not_found',
      'No member',
    ],
    ['message alone', json(500, { message: 'Server busy' }), 'Error', 'Server busy'],
    [
      'an unknown object as text',
      json(418, { code: 7, tags: ['a', 'b'], x: { y: true } }),
      'Error',
      '{code: 7, tags: [a, b], x: {y: true}}',
    ],
    ['a JSON list', json(400, ['a', 'b']), 'Error', '[a, b]'],
    ['a JSON number', json(400, 42), 'Error', '42'],
    ['a JSON text', json(400, 'down for maintenance'), 'Error', 'down for maintenance'],
    // malformed bodies still give a title and the body's text
    [
      'a numeric title',
      json(422, { title: 5, errors: { f: ['x'] } }),
      'Error',
      '{title: 5, errors: {f: [x]}}',
    ],
    [
      'errors that are a list',
      json(422, { title: 'T', errors: ['x'] }),
      'Error',
      '{title: T, errors: [x]}',
    ],
    [
      'a numeric description',
      json(401, { error: 'e', error_description: 3 }),
      'Error',
      '{error: e, error_description: 3}',
    ],
    ['a numeric message', json(500, { message: 500 }), 'Error', '{message: 500}'],
    [
      'errors holding a text, not a list',
      json(422, { title: 'T', errors: { email: 'taken' } }),
      'T',
      /^errors\.email: expected a list of texts, got a text$/,
    ],
  ])('%s', async (_, answer, title, message) => {
    const format = ErrorHelper.parseErrorFormat(await failureFrom(answer));
    expect(format.title).toBe(title);
    // toMatch with a string would accept a mere substring, so fixed texts are compared with toBe
    // and only the pattern row uses toMatch.
    if (typeof message === 'string') expect(format.message).toBe(message);
    else expect(format.message).toMatch(message);
  });

  it('a refused connection: title "Error" and the failure naming the address', async () => {
    const port = await closedPort();
    // An absolute URL makes axios skip the client's base URL, so the request goes to the closed
    // port and not to the sandbox.
    const failure = await failureOf(() => NetworkClient().client.get(`http://127.0.0.1:${port}/x`));
    // Without a response there is no body, so the parser falls back to the failure's code and
    // message, joined by a colon.
    expect(failure.response).toBeUndefined();
    expect(ErrorHelper.parseErrorFormat(failure)).toEqual({
      title: 'Error',
      message: `ECONNREFUSED: connect ECONNREFUSED 127.0.0.1:${port}`,
    });
  });
});

describe('ErrorHelper.parseErrorTavrik', () => {
  // Each field gives one block, and the blocks are joined by line breaks: an absent list, an empty
  // list and ["m"] become "", "" and "m", hence "\n\nm". A message that is not a text stops the
  // whole join: the error is caught inside and its text returned, so the valid "x" before it is
  // lost.
  it.each<[string, Record<string, unknown>, string]>([
    ['no entries', {}, ''],
    ['one field, two messages', { a: ['x', 'y'] }, 'x\ny'],
    ['fields in the order received', { z: ['1'], a: ['2'] }, '1\n2'],
    ['absent and empty lists as empty lines', { a: undefined, b: [], c: ['m'] }, '\n\nm'],
    [
      'a number among the messages',
      { a: ['x', 2] },
      'errors.a[1]: expected a text, got an integer',
    ],
  ])('%s', (_, errors, expected) => {
    expect(ErrorHelper.parseErrorTavrik(errors)).toBe(expected);
  });
});
