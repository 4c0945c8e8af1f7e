/*
 * Runs the loader wrapping against fake globals that note each address asked for, so both the
 * choice of scripts and their order are compared. The cases cover the listing, a failed fetch and
 * its retry, a loader set after the wrapping, and a development run where script tags take the
 * place of the framework's loader.
 */
import { loadSharedChunkWithPages } from './shared_chunk';

type Globals = NonNullable<Parameters<typeof loadSharedChunkWithPages>[0]>;

const SHARED = '/_expo/static/js/web/__common-c.js';
const HOME = '/_expo/static/js/web/home_module-1.js';
const INTRO = '/_expo/static/js/web/introduction_screen-2.js';

function globalsWith(listing: unknown, failing: string[] = []) {
  const fetched: unknown[] = [];
  const load = jest.fn(async (path: unknown) => {
    // Noted before the failure is thrown, so an address that fails is in the list too.
    fetched.push(path);
    if (failing.includes(path as string)) throw new Error(`could not load ${String(path)}`);
  });
  const globals = { __velmoSharedChunk: listing, __loadBundleAsync: load } as Parameters<typeof loadSharedChunkWithPages>[0] & {
    __loadBundleAsync: (path: unknown) => Promise<void>;
  };
  return { globals, load, fetched };
}

describe('fetching the shared script with the pages that need it', () => {
  it.each([
    ['a page that needs it', HOME, [SHARED, HOME]],
    ['a page that does not', INTRO, [INTRO]],
    ['an address the listing does not spell alike', `${HOME}?x=1`, [`${HOME}?x=1`]],
  ])('%s', async (_case, page, expected) => {
    // Users are matched by the exact string, so the home address with "?x=1" added is fetched
    // without the shared script.
    const { globals, fetched } = globalsWith({ file: SHARED, users: [HOME] });
    loadSharedChunkWithPages(globals);
    await expect(globals.__loadBundleAsync(page)).resolves.toBeUndefined();
    expect(fetched).toEqual(expected);
  });

  it('fails the page when the shared script cannot be fetched, and fetches both again on the next try', async () => {
    const { globals, fetched, load } = globalsWith({ file: SHARED, users: [HOME] }, [SHARED]);
    loadSharedChunkWithPages(globals);
    await expect(globals.__loadBundleAsync(HOME)).rejects.toThrow(`could not load ${SHARED}`);
    // The wrapper holds this same mock function, so changing its behaviour here reaches the loader
    // that is already wrapped.
    load.mockImplementation(async (path: unknown) => void fetched.push(path));
    await expect(globals.__loadBundleAsync(HOME)).resolves.toBeUndefined();
    // The first try lists the page as well, because both loads start before either settles; the
    // shared script's failure only rejects the combined promise.
    expect(fetched).toEqual([SHARED, HOME, SHARED, HOME]);
  });

  it('wraps a loader installed after it, as a development bundle installs it', async () => {
    const { globals, fetched, load } = globalsWith({ file: SHARED, users: [HOME] });
    const late = globals as Parameters<typeof loadSharedChunkWithPages>[0] & { __loadBundleAsync?: unknown };
    // With no loader present at the wrapping, the assignment below has to go through the installed
    // setter, which wraps the mock.
    delete late.__loadBundleAsync;
    loadSharedChunkWithPages(globals);
    late.__loadBundleAsync = load;
    await expect(globals.__loadBundleAsync(HOME)).resolves.toBeUndefined();
    expect(fetched).toEqual([SHARED, HOME]);
  });

  it.each([
    ['without a listing (phones, tests, the development server)', undefined],
    ['with a listing it cannot read', { file: SHARED, users: [HOME, 7] }],
    ['with a listing without the shared script', { users: [HOME] }],
  ])('leaves the loader alone %s', (_case, listing) => {
    const { globals, load } = globalsWith(listing);
    loadSharedChunkWithPages(globals);
    // Identity is compared, since a wrapper would fetch the same addresses for many pages and pass
    // unnoticed.
    expect(globals.__loadBundleAsync).toBe(load);
  });
});

/** A document whose script tags load, or fail for the addresses in `failing`, a moment after they are added. */
function scriptDocument(failing: Set<string>) {
  const added: string[] = [];
  const document = {
    head: {
      appendChild(script: { src: string; onload: () => void; onerror: () => void }) {
        added.push(script.src);
        // `failing` is read when the timer fires, and the delay lets the promise settle after the
        // append, as with a real script tag.
        setTimeout(() => (failing.has(script.src) ? script.onerror() : script.onload()), 0);
      },
    },
    createElement: () => ({ src: '', async: false, onload: null, onerror: null, remove: () => undefined }),
  };
  return { document, added };
}

describe('a development export', () => {
  it('runs the page scripts itself, the shared one first, and keeps a framework loader set later out', async () => {
    const failing = new Set([SHARED]);
    const { document, added } = scriptDocument(failing);
    const framework = jest.fn(async () => undefined);
    const globals = { __velmoSharedChunk: { file: SHARED, users: [HOME] }, document } as unknown as Globals & {
      __loadBundleAsync: (path: unknown) => Promise<void>;
    };
    loadSharedChunkWithPages(globals, true);
    // The setter drops this value, so later reads still give the script tag loader.
    globals.__loadBundleAsync = framework;

    await expect(globals.__loadBundleAsync(HOME)).rejects.toThrow(`could not load ${SHARED}`);
    failing.clear();
    // Only the shared script gets a new tag here: its failure removed it from the loader's map,
    // while the page script's promise is still there.
    await expect(globals.__loadBundleAsync(HOME)).resolves.toBeUndefined();
    await expect(globals.__loadBundleAsync(INTRO)).resolves.toBeUndefined();
    await expect(globals.__loadBundleAsync(HOME)).resolves.toBeUndefined();
    // the failed shared script again, the page script that loaded once only
    expect(added).toEqual([SHARED, HOME, SHARED, INTRO]);
    expect(framework).not.toHaveBeenCalled();
  });
});
