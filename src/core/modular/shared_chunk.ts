// The web export keeps the code that several pages share in one script that index.html does not
// load; a small script before the app names the page scripts that need it (scripts/
// metro_shared_chunk.js). Pages that need it get it fetched beside their own script, so a first
// page that needs none of it starts without it.

/** What the export's listing script sets: the shared script and the page scripts that need it. */
export interface SharedChunkListing {
  readonly file: string;
  readonly users: readonly string[];
}

type LoadBundle = (path: unknown) => Promise<void>;

/** The little of a page's document that loading a script by a script tag needs. */
interface ScriptDocument {
  createElement(tag: 'script'): {
    src: string;
    async: boolean;
    onload: (() => void) | null;
    onerror: (() => void) | null;
    remove(): void;
  };
  head: { appendChild(node: unknown): unknown };
}

interface BundleGlobals {
  __velmoSharedChunk?: SharedChunkListing;
  __loadBundleAsync?: LoadBundle;
  document?: ScriptDocument;
}

function isListing(value: unknown): value is SharedChunkListing {
  const listing = value as SharedChunkListing | null | undefined;
  return (
    typeof listing?.file === 'string' &&
    Array.isArray(listing.users) &&
    listing.users.every((user) => typeof user === 'string')
  );
}

/** Runs each script once through a script tag; one that failed is fetched again on the next call. */
export function scriptTagLoader(document: ScriptDocument): LoadBundle {
  const loads = new Map<string, Promise<void>>();
  return (path) => {
    const url = String(path);
    const known = loads.get(url);
    if (known) return known;
    const load = new Promise<void>((ok, fail) => {
      const script = document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => ok();
      script.onerror = () => {
        script.remove();
        loads.delete(url);
        fail(new Error(`could not load ${url}`));
      };
      document.head.appendChild(script);
    });
    loads.set(url, load);
    return load;
  };
}

/**
 * Makes the bundle loader fetch the shared script with every page script that needs it. Without a
 * listing (phones, tests, a development server) the loader is left as it is. Both are fetched
 * through the loader itself, which fetches each script once and again after a failure.
 */
export function loadSharedChunkWithPages(
  globals: BundleGlobals = globalThis as BundleGlobals,
  development: boolean = (globalThis as { __DEV__?: boolean }).__DEV__ === true,
): void {
  const listing = globals.__velmoSharedChunk;
  if (!isListing(listing)) return;
  const users = new Set(listing.users);
  const withShared =
    (load: LoadBundle): LoadBundle =>
    (path) =>
      typeof path === 'string' && users.has(path)
        ? Promise.all([load(listing.file), load(path)]).then(() => undefined)
        : load(path);
  if (development && globals.document) {
    // A development export has no bundler to tell of the page scripts it runs, and the framework's
    // development loader then reloads the whole page at every page script: it runs them itself.
    const own = withShared(scriptTagLoader(globals.document));
    Object.defineProperty(globals, '__loadBundleAsync', { configurable: true, get: () => own, set: () => undefined });
    return;
  }
  const current = globals.__loadBundleAsync;
  let loader = typeof current === 'function' ? withShared(current) : current;
  // A development bundle installs its loader only when the framework's module first runs, after
  // this: a loader set later is wrapped as it is set.
  Object.defineProperty(globals, '__loadBundleAsync', {
    configurable: true,
    enumerable: true,
    get: () => loader,
    set: (next: unknown) => {
      loader = typeof next === 'function' ? withShared(next as LoadBundle) : (next as LoadBundle | undefined);
    },
  });
}
