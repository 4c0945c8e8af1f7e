import { logger } from '../core/logger';
import { Modular, RecordingNavigator } from '../core/modular';
import { setDefaultUrlLauncher } from '../platform/url_launcher/default_url_launcher';
import { RecordingUrlLauncher } from '../platform/url_launcher/recording_url_launcher';
import { UrlLaunchError } from '../platform/url_launcher/url_launcher';
import { LinkFormatError, LinkHelper } from './link_helper';

const SITE = 'https://www.velmo.example';

/** Records as [class, the fields that are set], so a table can show what a page was given. */
function shown(value: unknown): unknown {
  // Records are tested first because they are objects too; the plain-object branch below would
  // list their fields and lose the class name. That branch recurses, so records nested in an
  // argument map are shown the same way.
  if (value && typeof value === 'object' && 'toJson' in value) {
    const json = (value as { toJson(): Record<string, unknown> }).toJson();
    return [
      value.constructor.name,
      Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null)),
    ];
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shown(v)]));
  }
  return value;
}

function setUp() {
  const navigator = new RecordingNavigator(['/home']);
  const launcher = new RecordingUrlLauncher();
  // The navigator is passed as a function, so a test can still replace its `push` before the link
  // is parsed.
  const helper = new LinkHelper(launcher, () => navigator);
  const pushed = () => navigator.calls.map((c) => [c.op, c.name, shown(c.args)]);
  return { navigator, launcher, helper, pushed };
}

describe('LinkHelper.parseLinkToRouteName', () => {
  // The language prefix is optional and matches in any letter case; a trailing slash, query and
  // fragment do not change the route. An id that is not a number still opens the page: "new-year"
  // gives an `Occasion` with no id set, while the category key "x_1" is kept as text.
  it.each([
    [`${SITE}/th/products/123`, '/product', { product: ['Product', { id: 123 }] }],
    ['/products/123', '/product', { product: ['Product', { id: 123 }] }],
    [`${SITE}/en/products/abc`, '/product', { product: ['Product', {}] }],
    [`${SITE}/TH/products/1`, '/product', { product: ['Product', { id: 1 }] }],
    [`${SITE}/products/123/?utm_source=app#top`, '/product', { product: ['Product', { id: 123 }] }],
    [`${SITE}/menu/category/promotions`, '/category/all', { type: 'P' }],
    [`${SITE}/th/menu/category/cake`, '/category', ['Category', { catKeyName: 'cake' }]],
    [`${SITE}/th/menu/category/cake/`, '/category', ['Category', { catKeyName: 'cake' }]],
    [
      `${SITE}/menu/category/cake/15`,
      '/category/all',
      { type: 'S', subCategory: ['SubCategory', { id: 15 }] },
    ],
    [`${SITE}/en/menu/occasion/7`, '/occasion', ['Occasion', { id: 7 }]],
    [
      `${SITE}/menu/occasion/7/birthday`,
      '/category/all',
      {
        type: 'O',
        occasion: ['Occasion', { id: 7 }],
        occasionDetailCategory: ['OccasionDetailCategory', { catKeyName: 'birthday' }],
      },
    ],
    [
      `${SITE}/menu/occasion/new-year/x_1`,
      '/category/all',
      {
        type: 'O',
        occasion: ['Occasion', {}],
        occasionDetailCategory: ['OccasionDetailCategory', { catKeyName: 'x_1' }],
      },
    ],
  ])('%s opens %s over the current page', async (link, route, args) => {
    const { helper, launcher, navigator, pushed } = setUp();
    await helper.parseLinkToRouteName(link);
    expect(pushed()).toEqual([['push', route, args]]);
    // The page is pushed on top, so "/home" stays below it to go back to.
    expect(navigator.stack).toEqual(['/home', route]);
    expect(launcher.launched).toEqual([]);
  });

  // None of these match a page of the app, yet they can be opened outside. The launcher must get
  // the link exactly as it came in, escapes included, not a decoded or rebuilt form.
  it.each([
    ['host only', SITE],
    ['host with a slash', `${SITE}/`],
    ['a language alone', `${SITE}/th`],
    ['a language that is not a prefix', `${SITE}/thai/products/1`],
    ['one segment', `${SITE}/promotions`],
    ['three segments not under menu', `${SITE}/products/1/2`],
    ['an unknown menu section', `${SITE}/menu/branches/3`],
    ['an unknown menu section with four segments', `${SITE}/menu/branches/3/4`],
    ['more than four segments', `${SITE}/menu/category/cake/15/16`],
    ['an unknown page of the web site', `${SITE}/about-us`],
    ['another site', 'https://news.example.org/blog/2026/cakes'],
    ['a phone number', 'tel:1001'],
    // a segment that a page would use as a document id must be one plain segment
    ['an escaped slash in an id', `${SITE}/menu/category/cake%2F..`],
    ['a dot-dot id', `${SITE}/menu/category/..`],
    ['a space in an id', `${SITE}/menu/category/ca%20ke`],
    ['an empty segment', `${SITE}/menu//cake`],
    ['a non-ASCII id', `${SITE}/menu/category/%E0%B9%80%E0%B8%84%E0%B9%89%E0%B8%81`],
  ])('%s opens outside the app, unchanged', async (_label, link) => {
    const { helper, launcher, navigator } = setUp();
    await helper.parseLinkToRouteName(link);
    expect(launcher.launched).toEqual([link]);
    expect(navigator.calls).toEqual([]);
  });

  // A link that cannot be parsed rejects instead of falling back to the launcher. The last case
  // has a valid address but an incomplete UTF-8 sequence in its path, so it fails when the segment
  // is decoded.
  it.each([
    ['a bad scheme', 'ht tp://www.velmo.example/products/1'],
    ['a bad port', 'https://www.velmo.example:80a/products/1'],
    ['a broken escape', `${SITE}/products/%E0%A4`],
  ])('fails on %s and opens nothing', async (_label, link) => {
    const { helper, launcher, navigator } = setUp();
    await expect(helper.parseLinkToRouteName(link)).rejects.toBeInstanceOf(LinkFormatError);
    expect(launcher.launched).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it('ends with the launcher failure for a link it cannot open and leaves the page', async () => {
    const navigator = new RecordingNavigator(['/home']);
    // This launcher answers false to every link, which must surface to the caller as
    // `UrlLaunchError`.
    const helper = new LinkHelper(new RecordingUrlLauncher(() => false), () => navigator);
    await expect(helper.parseLinkToRouteName('tel:1001')).rejects.toBeInstanceOf(UrlLaunchError);
    expect(navigator.stack).toEqual(['/home']);
  });

  describe('links of other kinds', () => {
    let lines: string[] = [];
    beforeEach(() => {
      lines = [];
      // Replaces the logger's sinks with one that collects lines, so the tests can read what was
      // logged; the list starts empty for each case.
      logger.setSinks([(_, line) => lines.push(line)]);
    });
    afterAll(() => logger.setSinks([]));

    // These links are dropped without an error: the promise resolves and neither the navigator nor
    // the launcher is called. Plain http is among them, although the https address of the same
    // page is launched. The kind is the scheme, or "no scheme" for an empty or relative link.
    it.each([
      ['an empty link', '', 'no scheme'],
      ['a relative page outside the app', '/about-us', 'no scheme'],
      ['a script', 'javascript:alert(document.cookie)//secret-1', 'javascript'],
      ['plain http', 'http://www.velmo.example/about-us?token=secret-1', 'http'],
      ['an Android intent', 'intent://pay/secret-1#Intent;scheme=bank;end', 'intent'],
      ['a local file', 'file:///data/secret-1', 'file'],
      ['an app of the phone', 'market://details?id=secret-1', 'market'],
    ])('drops %s, noting only its kind', async (_, link, kind) => {
      const { helper, launcher, navigator } = setUp();
      await helper.parseLinkToRouteName(link);
      expect(launcher.launched).toEqual([]);
      expect(navigator.calls).toEqual([]);
      // Exactly one such line may appear, and it names the kind alone. The next check searches the
      // whole log for "secret-1", which most of the links carry, so no other line may repeat the
      // link either.
      expect(lines.filter((l) => l.startsWith('link not opened'))).toEqual([`link not opened outside: ${kind}`]);
      expect(lines.join('\n')).not.toContain('secret-1');
    });

    // The upper-case scheme shows that the check ignores letter case, while the launcher still
    // receives the link as written.
    it.each([`${SITE}/about-us`, 'tel:1001', 'MAILTO:care@velmo.example'])('hands %s to the system', async (link) => {
      const { helper, launcher } = setUp();
      await helper.parseLinkToRouteName(link);
      expect(launcher.launched).toEqual([link]);
    });
  });

  it('falls back to opening outside when the page cannot be opened', async () => {
    const launcher = new RecordingUrlLauncher();
    const navigator = new RecordingNavigator(['/home']);
    // Throws at once rather than returning a rejected promise. The link must then go to the
    // launcher, so the user still gets somewhere.
    navigator.push = () => {
      throw new Error('No route named /product');
    };
    await new LinkHelper(launcher, () => navigator).parseLinkToRouteName(`${SITE}/products/5`);
    expect(launcher.launched).toEqual([`${SITE}/products/5`]);
  });

  it('does not wait for the opened page to close', async () => {
    const launcher = new RecordingUrlLauncher();
    const navigator = new RecordingNavigator(['/home']);
    // A promise that does not settle stands for a page that stays open. If the helper awaited it,
    // this test would hang until its timeout.
    navigator.push = jest.fn(() => new Promise<never>(() => undefined));
    await new LinkHelper(launcher, () => navigator).parseLinkToRouteName(`${SITE}/menu/occasion/7`);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it('works through the app navigator and the launcher chosen at start-up', async () => {
    const navigator = new RecordingNavigator(['/home']);
    const launcher = new RecordingUrlLauncher();
    // Both are set before the static call, which takes no navigator or launcher of its own. One
    // link matches a page and the other belongs to a different site, so each of the two gets used
    // once.
    Modular.setNavigator(navigator);
    setDefaultUrlLauncher(launcher);
    await LinkHelper.parseLinkToRouteName(`${SITE}/products/9`);
    await LinkHelper.parseLinkToRouteName('https://news.example.org/');
    expect(navigator.stack).toEqual(['/home', '/product']);
    expect(launcher.launched).toEqual(['https://news.example.org/']);
  });
});
