/*
 * Feeds generated failures to ErrorHelper.parseErrorFormat and checks that a title and a message,
 * both strings, come back whatever the body holds. Most cases build the AxiosError by hand, but
 * pass the body through the shared client's own response transformers, so the parser sees what
 * real decoding would leave. The last group sends the same kinds of answers through a sandbox
 * server and the client itself.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import fc from 'fast-check';
import { NetworkClient } from '../providers/network/network_client';
import { propertyRuns } from '../test_support/property_runs';
import { setupSandbox } from '../test_support/sandbox';
import { ErrorHelper } from './error_helper';

// Thousands of runs and hundreds of requests can outlast Jest's default of five seconds per test.
jest.setTimeout(120_000);

const anyJson = fc.jsonValue({ maxDepth: 3 });

/** Bodies as backends and proxies send them: JSON of every shape, error shapes, text, broken JSON. */
const bodies = fc.oneof(
  fc.json({ maxDepth: 3 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc
    .record(
      {
        title: anyJson,
        errors: fc.oneof(anyJson, fc.dictionary(fc.string(), anyJson)),
        error: anyJson,
        error_description: anyJson,
        key: anyJson,
        message: anyJson,
      },
      { requiredKeys: [] },
    )
    .map((shape) => JSON.stringify(shape)),
  fc.json({ maxDepth: 2 }).map((text) => text.slice(0, Math.max(0, text.length - 1))),
  fc.constant('<html><body><h1>502 Bad Gateway</h1></body></html>'),
  fc.constant(''),
);

const contentTypes = fc.oneof(
  fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'APPLICATION/JSON',
    'application/problem+json',
    'application/vnd.api+json; version=1',
    'application/jsonp',
    'text/json',
    'text/html; charset=utf-8',
    'text/plain',
    '',
  ),
  fc.string({ unit: 'grapheme-ascii', maxLength: 20 }),
);

/**
 * The HTTP test needs statuses that the client rejects, since it treats a resolved call as an
 * error.
 */
const statuses = fc.constantFrom(400, 401, 403, 404, 409, 422, 429, 500, 502, 503);

const client = NetworkClient().client;
/**
 * Axios types this setting as one function or a list; the cast lets failureFor reduce over the
 * list.
 */
const decode = client.defaults.transformResponse as AxiosResponseTransformer[];

/** The failure the shared client raises for this answer, its body decoded as the client decodes it. */
function failureFor(status: number, contentType: string, body: string): AxiosError {
  // An empty content type stands for no header at all, not for a header with an empty value.
  const headers = AxiosHeaders.from(contentType === '' ? {} : { 'content-type': contentType });
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // Each transformer gets the result of the one before it, with the config as its "this", which is
  // how axios itself calls them.
  const data = decode.reduce<unknown>(
    (value, step) => step.call(config, value, headers, status),
    body,
  );
  const response = { data, status, statusText: '', headers, config };
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}

/**
 * A throw inside parseErrorFormat fails the property too, so this also checks that no body makes
 * the parser throw.
 */
function givesTexts(failure: AxiosError): void {
  const format = ErrorHelper.parseErrorFormat(failure);
  expect(typeof format.title).toBe('string');
  expect(typeof format.message).toBe('string');
}

const RUNS = 3000;
/**
 * Fewer runs than above, because each of these makes a real request.
 */
const HTTP_RUNS = 300;

describe('ErrorHelper.parseErrorFormat', () => {
  it(`gives a title and a message for any body under any content type (${RUNS} cases)`, () => {
    fc.assert(
      fc.property(statuses, contentTypes, bodies, (status, contentType, body) =>
        givesTexts(failureFor(status, contentType, body)),
      ),
      propertyRuns(RUNS),
    );
  });

  it(`gives a title and a message for any decoded body, whatever it is (${RUNS} cases)`, () => {
    fc.assert(
      fc.property(fc.option(anyJson, { nil: undefined }), (data) => {
        // The empty body is only a starting point: overwriting data skips the decoding, so
        // undefined, null, numbers and lists reach the parser directly.
        const failure = failureFor(500, '', '');
        failure.response!.data = data;
        givesTexts(failure);
      }),
      propertyRuns(RUNS),
    );
  });

  describe('on answers of a real server', () => {
    const sandbox = setupSandbox({ routes: [] });

    it(`gives a title and a message for any failing answer (${HTTP_RUNS} cases)`, async () => {
      await fc.assert(
        fc.asyncProperty(statuses, contentTypes, bodies, async (status, contentType, body) => {
          // The runs are awaited one after another, so resetting the same path cannot mix up their
          // answers.
          sandbox.server.setRoute('GET', '/fails', { status, body, contentType });
          // A success becomes null, which the check below turns into an error instead of letting
          // the run pass.
          const failure = await client.get('/fails').then(
            () => null,
            (error: unknown) => error,
          );
          if (!ErrorHelper.isHttpFailure(failure))
            throw new Error(`not an HTTP failure: ${String(failure)}`);
          givesTexts(failure);
        }),
        propertyRuns(HTTP_RUNS),
      );
    });
  });
});
