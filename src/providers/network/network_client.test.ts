/* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances per test need require inside isolateModules */
import { logger } from '../../core/logger';
import { testBuildSettings } from '../../test_support/build_settings_fixture';
import { json, setupSandbox, text } from '../../test_support/sandbox';
import { NetworkClient } from './network_client';
import { setHeadersNetworkClient } from './set_headers_network_client';

const sandbox = setupSandbox();
/**
 * A function and not a constant, so the client is looked up inside the running test and not made
 * while this module loads.
 */
const client = () => NetworkClient().client;

describe('NetworkClient', () => {
  it('is made once, on the API server of the selected row', () => {
    // The client is held in a module variable, so only a fresh module registry shows its creation;
    // the instance used by the other tests stays untouched.
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike jest.mock, so it has to stand before the require calls that
      // load the settings.
      jest.doMock('../../common/constants/build_settings', () => ({
        buildSettings: () => testBuildSettings,
      }));
      // Required inside the same registry, so that the environment set below is the one the fresh
      // client module sees.
      const { globalConfig } =
        require('../../common/constants/global_config') as typeof import('../../common/constants/global_config');
      const fresh = require('./network_client') as typeof import('./network_client');
      // Must come before the first NetworkClient() call, because the base URL is read once, when
      // the client is created.
      globalConfig.currentEnv = 'dev';
      const first = fresh.NetworkClient();
      // Changing the environment now must have no effect: the base URL stays on the dev server and
      // the same instance comes back.
      globalConfig.currentEnv = 'preprod';
      expect(first.client.defaults.baseURL).toBe('https://api-dev.example');
      expect(fresh.NetworkClient()).toBe(first);
    });
  });

  it('sends "Accept-Language" as last set: "en" when no language is given', async () => {
    // The sink collects the log lines for the last assertion; an empty sink replaces it once the
    // requests are done.
    const lines: string[] = [];
    logger.setSinks([(_, line) => lines.push(line)]);
    sandbox.server.setRoute('GET', '/lang', json(200, {}));
    setHeadersNetworkClient();
    await client().get('/lang');
    setHeadersNetworkClient('th');
    await client().get('/lang');
    logger.setSinks([() => {}]);
    expect(sandbox.server.requests().map((r) => r.headers['accept-language'])).toEqual([
      'en',
      'th',
    ]);
    // The log shows the argument as it was given, so the fallback "en" appears in the header but
    // not in the first line.
    expect(lines).toEqual(['setHeadersNetworkClient ', 'setHeadersNetworkClient th']);
  });

  // The columns are the title, a factory for the body and headers, the start of the expected
  // content type, the view of the recorded request to compare, and the expected value.
  it.each<
    [
      string,
      () => { data: unknown; headers?: Record<string, string> },
      string,
      (r: Recorded) => unknown,
      unknown,
    ]
  >([
    [
      'a map as JSON',
      () => ({ data: { a: 1, b: [null] } }),
      'application/json; charset=utf-8',
      (r) => r.json,
      { a: 1, b: [null] },
    ],
    [
      'a map the call names URL-encoded',
      () => ({
        data: { grant_type: 'password', scope: 'x y' },
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
      'application/x-www-form-urlencoded',
      (r) => r.body,
      'grant_type=password&scope=x+y',
    ],
    [
      'search parameters as a form',
      () => ({ data: new URLSearchParams({ a: '1' }) }),
      'application/x-www-form-urlencoded;charset=utf-8',
      (r) => r.form,
      { a: '1' },
    ],
    [
      'a multipart form, not turned into JSON',
      () => {
        const form = new FormData();
        // Three bytes go in, which is where the expected size of 3 comes from.
        form.append(
          'slip',
          new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
          'slip.png',
        );
        form.append('order_id', '9');
        return { data: form };
      },
      'multipart/form-data; boundary=',
      (r) => r.form,
      { slip: { filename: 'slip.png', type: 'image/png', size: 3 }, order_id: '9' },
    ],
  ])('sends %s', async (_, make, contentType, pick, expected) => {
    sandbox.server.setRoute('POST', '/echo', json(200, {}));
    const { data, headers } = make();
    await client().post('/echo', data, { headers });
    const recorded = sandbox.server.lastRequest()!;
    // Only the start is compared because a multipart type ends in a boundary generated for each
    // request.
    expect(recorded.headers['content-type']!.startsWith(contentType)).toBe(true);
    expect(pick(recorded)).toEqual(expected);
  });

  // The answer column borrows its type from the third parameter of setRoute.
  it.each<[string, Parameters<typeof sandbox.server.setRoute>[2], unknown]>([
    ['JSON by its content type', json(200, { data: { id: 1 } }), { data: { id: 1 } }],
    [
      'a JSON suffix type',
      { status: 200, body: '{"a":1}', contentType: 'application/problem+json' },
      { a: 1 },
    ],
    ['a number under a text type stays text', text(200, '123'), '123'],
    ['JSON under a text type stays text', text(200, '{"a":1}'), '{"a":1}'],
    ['an empty JSON body as nothing', { status: 200, contentType: 'application/json' }, null],
  ])('decodes %s', async (_, answer, expected) => {
    sandbox.server.setRoute('GET', '/body', answer);
    // The client asks for text and decodes by content type, so '{"a":1}' becomes an object under a
    // JSON type but stays a string under a text type.
    expect((await client().get('/body')).data).toEqual(expected);
  });

  it('follows at most 5 redirects', async () => {
    // Each hop redirects to the next lower number and 0 answers: /hop/5 needs five redirects and
    // lands, /hop/6 needs a sixth and fails.
    sandbox.server.setRoute('GET', '/hop/:n', (_, { n }) =>
      Number(n) > 0
        ? { status: 302, headers: { location: `/hop/${Number(n) - 1}` } }
        : json(200, { landed: true }),
    );
    expect((await client().get('/hop/5')).data).toEqual({ landed: true });
    await expect(client().get('/hop/6')).rejects.toMatchObject({
      code: 'ERR_FR_TOO_MANY_REDIRECTS',
    });
  });
});

/**
 * Used by the table above; a type alias may be declared after its use, since it exists only at
 * compile time.
 */
type Recorded = ReturnType<typeof sandbox.server.requests>[number];
