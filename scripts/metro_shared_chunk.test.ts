/*
 * Runs deferSharedChunk on a hand-written module graph and a matching fake export, and checks how
 * the shared script leaves the set index.html loads while a small listing of the pages that reach
 * it comes in. graphOf supplies the import edges and exportAssets the emitted scripts; both
 * describe the same modules, so a path changed in one has to change in the other. Both build new
 * objects on every call, which lets a test alter one input without affecting the next. The last
 * tests go through withSharedChunkOnDemand, which applies the same step to what a serializer
 * returns.
 */
import { deferSharedChunk, withSharedChunkOnDemand } from './metro_shared_chunk';

// A module graph as Metro hands it to the serializer: path → module with its imports.
type Imports = Record<string, { sync?: string[]; lazy?: string[] }>;
/**
 * The `s:` and `l:` prefixes keep a static and a lazy import of the same module as two entries of
 * the Map; without them the second would replace the first. Only asyncType tells the two kinds
 * apart: null for static, 'async' for lazy. A path that is imported but is no key of `imports`
 * gets an edge and no module.
 */
function graphOf(imports: Imports) {
  const dependencies = new Map(
    Object.entries(imports).map(([path, { sync = [], lazy = [] }]) => [
      path,
      {
        path,
        dependencies: new Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>([
          ...sync.map((to) => [`s:${to}`, { absolutePath: to, data: { data: { asyncType: null } } }] as const),
          ...lazy.map((to) => [`l:${to}`, { absolutePath: to, data: { data: { asyncType: 'async' } } }] as const),
        ]),
      },
    ]),
  );
  return { dependencies };
}

const DIR = '_expo/static/js/web';
interface Metadata {
  isAsync?: boolean;
  requires?: string[];
  modulePaths?: string[];
  paths?: Record<string, Record<string, string>>;
}
/**
 * The given metadata is spread last, so it wins over the empty defaults. isAsync has no default: a
 * script made without it, such as the runtime, counts as loaded by index.html. The source repeats
 * the name, so an unchanged source shows that a script was not rewritten.
 */
const js = (name: string, metadata: Metadata) => ({
  filename: `${DIR}/${name}.js`,
  originFilename: name,
  type: 'js',
  source: `/* ${name} */`,
  metadata: { requires: [], modulePaths: [], paths: {}, ...metadata } as Metadata,
});

// pages a and b share /shared.js; page c needs only what the entry has; d reaches shared.js
// through a module of its own
const imports: Imports = {
  '/entry.js': { sync: ['/core.js'], lazy: ['/a.js', '/b.js', '/c.js', '/d.js'] },
  '/core.js': {},
  '/a.js': { sync: ['/shared.js', '/core.js'] },
  '/b.js': { sync: ['/shared.js'] },
  '/c.js': { sync: ['/core.js'], lazy: ['/a.js'] },
  '/d.js': { sync: ['/d_part.js'] },
  '/d_part.js': { sync: ['/shared.js'] },
  '/shared.js': { sync: ['/core.js'] },
};

/**
 * `base` goes only into the addresses under `paths`, never into a filename: with '/shop/' page a
 * has the address /shop/_expo/static/js/web/a-1.js and the filename _expo/static/js/web/a-1.js.
 */
function exportAssets(base = '/') {
  const runtime = js('__expo-metro-runtime-r', {});
  const common = js('__common-c', { isAsync: false, modulePaths: ['/shared.js'], requires: [runtime.filename] });
  const address = (name: string) => `${base}${DIR}/${name}.js`;
  const entry = js('index-e', {
    isAsync: false,
    modulePaths: ['/entry.js', '/core.js'],
    requires: [runtime.filename, common.filename],
    paths: { '/entry.js': { '1': address('a-1'), '2': address('b-2'), '3': address('c-3'), '4': address('d-4') } },
  });
  const pages = [
    js('a-1', { isAsync: true, modulePaths: ['/a.js'], requires: [runtime.filename] }),
    js('b-2', { isAsync: true, modulePaths: ['/b.js'], requires: [runtime.filename] }),
    js('c-3', { isAsync: true, modulePaths: ['/c.js'], requires: [runtime.filename], paths: { '/c.js': { '1': address('a-1') } } }),
    js('d-4', { isAsync: true, modulePaths: ['/d.js', '/d_part.js'], requires: [runtime.filename] }),
  ];
  // An artifact that is no script; its type keeps it out of htmlScripts, although its metadata has
  // no isAsync either.
  const map = { filename: `${DIR}/index-e.js.map`, originFilename: 'index', type: 'map', source: '{}', metadata: {} };
  return { artifacts: [runtime, common, entry, ...pages, map], assets: [{ name: 'logo' }] };
}

type Asset = ReturnType<typeof js>;
/**
 * Takes the first match, so order counts: `index-e` is the start of both the entry script and its
 * source map, and the script is found because exportAssets lists it first.
 */
const byName = (artifacts: Asset[], prefix: string) =>
  artifacts.find((a) => a.filename.startsWith(`${DIR}/${prefix}`))!;
// what index.html loads: every script not marked lazy
const htmlScripts = (artifacts: Asset[]) =>
  artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync).map((a) => a.filename);
/**
 * The pattern is anchored at both ends and `.` stops at a line break, so the source has to be
 * exactly one assignment on one line. Anything else makes exec return null, and the read of its
 * group throws and fails the test.
 */
const listingOf = (source: string) =>
  JSON.parse(/^globalThis\.__velmoSharedChunk=(.*);\n$/.exec(source)![1]!) as { file: string; users: string[] };

describe('the shared script loaded on demand', () => {
  it('leaves it out of index.html and lists exactly the pages that reach it', () => {
    const before = exportAssets();
    const after = deferSharedChunk(before, graphOf(imports)) as { artifacts: Asset[]; assets: unknown[] };
    const listing = byName(after.artifacts, '__shared_chunk_users-');
    // toEqual also compares the order: the listing stands after the entry, although the entry
    // requires it.
    expect(htmlScripts(after.artifacts)).toEqual([
      `${DIR}/__expo-metro-runtime-r.js`,
      `${DIR}/index-e.js`,
      listing.filename,
    ]);
    // Pages a and b import /shared.js themselves, and d reaches it through /d_part.js in its own
    // script. Page c is left out: its static imports end at /core.js, and its lazy import of /a.js
    // does not make it a user. The addresses begin with the base, here '/', which the filenames
    // lack.
    expect(listingOf(listing.source)).toEqual({
      file: `/${DIR}/__common-c.js`,
      users: [`/${DIR}/a-1.js`, `/${DIR}/b-2.js`, `/${DIR}/d-4.js`],
    });
    // the entry waits for the listing as it waited for the shared script
    expect(byName(after.artifacts, 'index-e').metadata.requires).toEqual([`${DIR}/__expo-metro-runtime-r.js`, listing.filename]);
    expect(listing.metadata.requires).toEqual([`${DIR}/__expo-metro-runtime-r.js`]);
    // the shared script and the pages stay as written: their names still match their contents
    expect(byName(after.artifacts, '__common-c').source).toBe('/* __common-c */');
    // The filter keeps only lazy scripts, so `__common-c` at the head of the list shows that its
    // isAsync went from false to true.
    expect(after.artifacts.filter((a) => a.metadata.isAsync).map((a) => a.source)).toEqual(
      ['__common-c', 'a-1', 'b-2', 'c-3', 'd-4'].map((n) => `/* ${n} */`),
    );
    expect(after.assets).toEqual(before.assets);
  });

  it('names the listing by its contents', () => {
    const name = (assets: ReturnType<typeof exportAssets>, graph = graphOf(imports)) =>
      byName((deferSharedChunk(assets, graph) as { artifacts: Asset[] }).artifacts, '__shared_chunk_users-').filename;
    expect(name(exportAssets())).toBe(name(exportAssets()));
    // Without its import, page b no longer reaches /shared.js, so the users shrink from a, b, d to
    // a, d. The listing's text changes and its name has to follow, since a file with a hashed name
    // may be cached for good.
    const fewerUsers = graphOf({ ...imports, '/b.js': {} });
    expect(name(exportAssets(), fewerUsers)).not.toBe(name(exportAssets()));
  });

  it('keeps the base address the pages are served under', () => {
    // The base reaches deferSharedChunk only inside the `paths` addresses, so the listing's
    // addresses have to be derived from those and not from the filenames.
    const after = deferSharedChunk(exportAssets('/shop/'), graphOf(imports)) as { artifacts: Asset[] };
    const listing = listingOf(byName(after.artifacts, '__shared_chunk_users-').source);
    expect(listing.file).toBe(`/shop/${DIR}/__common-c.js`);
    expect(listing.users[0]).toBe(`/shop/${DIR}/a-1.js`);
  });

  it.each([
    // a lazy import of a module that lives in the shared script has no page script of its own to fetch
    ['an import() names a shared module', graphOf({ ...imports, '/c.js': { lazy: ['/shared.js'] } }), exportAssets()],
    [
      'there is no shared script',
      graphOf(imports),
      { artifacts: exportAssets().artifacts.filter((a) => !a.filename.includes('__common')), assets: [] },
    ],
  ])('changes nothing when %s', (_case, graph, assets) => {
    // The warning is silenced to keep the test output short; the restore sits in `finally` so that
    // a failed expectation does not leave console.warn mocked for later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // toBe compares identity: the very object passed in has to come back, not an equal copy.
      expect(deferSharedChunk(assets, graph)).toBe(assets);
    } finally {
      warn.mockRestore();
    }
  });

  it('says why it changed nothing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Page c now opens /shared.js lazily, and that module sits in the modulePaths of
      // `__common-c`, the case that has to be refused.
      deferSharedChunk(exportAssets(), graphOf({ ...imports, '/c.js': { lazy: ['/shared.js'] } }));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('/shared.js is opened with import()'));
    } finally {
      warn.mockRestore();
    }
  });

  it('applies to the static export, in either of its forms, and passes everything else through', async () => {
    const graph = graphOf(imports);
    const asObject = withSharedChunkOnDemand(async () => exportAssets());
    const asText = withSharedChunkOnDemand(async () => JSON.stringify(exportAssets()));
    const bundle = withSharedChunkOnDemand(async () => 'var __BUNDLE_START_TIME__=1;');
    // Text results are parsed first, so both forms can be compared. The '__' filter drops the
    // entry but would keep `__common-c`, so a shared script still loaded by index.html would show
    // up here.
    const scriptsOf = (result: unknown) =>
      htmlScripts((typeof result === 'string' ? JSON.parse(result) : result).artifacts).filter((f: string) => f.includes('__'));
    // The 32 hex digits after the dash also fit the pattern by which serve_web.ts caches hashed
    // files for a year.
    expect(scriptsOf(await asObject('/entry.js', [], graph, {}))).toEqual([
      `${DIR}/__expo-metro-runtime-r.js`,
      expect.stringMatching(/__shared_chunk_users-[0-9a-f]{32}\.js$/),
    ]);
    expect(scriptsOf(await asText('/entry.js', [], graph, {}))).toEqual(scriptsOf(await asObject('/entry.js', [], graph, {})));
    expect(await bundle('/entry.js', [], graph, {})).toBe('var __BUNDLE_START_TIME__=1;');
  });

  it('keeps the marks of the serializer it wraps', () => {
    // The mark is a property of the function object itself, so a wrapper that only calls the inner
    // serializer would lose it.
    const expo = Object.assign(async () => '', { __expoSerializer: true });
    expect(withSharedChunkOnDemand(expo)).toHaveProperty('__expoSerializer', true);
    expect(withSharedChunkOnDemand(null)).toBeNull();
  });
});
