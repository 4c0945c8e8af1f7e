/*
 * Checks how the repositories turn stored documents into records, using in-memory stores. The
 * first block serves the demo documents and checks the records read, the null for unknown ids and
 * the demo set itself. The second serves misfit data, a rejecting store and a store that records
 * the paths asked for. Both work through one shared default store, which tests in the second block
 * replace and do not put back, so a new test has to set the store it needs.
 */
import { loadDemoDocuments } from '../../../sandbox/server';
import { Branch } from '../../model/entity/branch';
import { AllProduct } from '../../model/firestore_entity/all_product';
import { Category } from '../../model/firestore_entity/category';
import { ConfigSetting } from '../../model/firestore_entity/config_setting';
import { Home } from '../../model/firestore_entity/home';
import { Occasion } from '../../model/firestore_entity/occasion';
import { RecentProduct } from '../../model/firestore_entity/recent_product';
import { Product } from '../../model/firestore_entity/product';
import { SearchKeywordList } from '../../model/firestore_entity/search_keyword_list';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import { DocumentSnapshot, type DocumentStore } from '../../platform/documents/document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { BranchProvider } from '../../providers/branch_provider';
import { ProductProvider } from '../../providers/product_provider';
import { BranchRepositoryImpl } from '../branch/branch_repository_impl';
import { CategoryRepositoryImpl } from '../category/category_repository_impl';
import { HomeRepositoryImpl } from '../home/home_repository_impl';
import { OccasionRepositoryImpl } from '../occasion/occasion_repository_impl';
import { ProductRepositoryImpl } from '../product/product_repository_impl';
import { SearchKeywordRepositoryImpl } from '../search_keyword/search_keyword_repository_impl';

/**
 * The repositories are built before a store is set and are used by both blocks, so the tests rely
 * on each read using the default store of that moment.
 */
const home = new HomeRepositoryImpl();
const category = new CategoryRepositoryImpl();
const occasion = new OccasionRepositoryImpl();
const search = new SearchKeywordRepositoryImpl();
const branch = new BranchRepositoryImpl(new BranchProvider());
const product = new ProductRepositoryImpl(new ProductProvider());

/**
 * Loaded while the module runs, not in a hook, because it.each below needs the document paths when
 * tests are registered, which happens before beforeAll.
 */
const demo = loadDemoDocuments();

/** Every reader, with ids the demo documents hold. */
const reads: [string, () => Promise<unknown>, abstract new (...args: never[]) => unknown][] = [
  ['getHome', () => home.getHome(), Home],
  ['getCategoryDetail', () => category.getCategoryDetail('cake'), Category],
  ['getAllProductsSubcategory', () => category.getAllProductsSubcategory('21'), AllProduct],
  ['getOccasions', () => occasion.getOccasions('1'), Occasion],
  ['getAllProducts', () => occasion.getAllProducts('1', 'cakes'), AllProduct],
  ['getSearchKeywords', () => search.getSearchKeywords(), SearchKeywordList],
  ['getBranchDetail', () => branch.getBranchDetail('2'), Branch],
  ['getProductDetail', () => product.getProductDetail('1301'), Product],
];

describe('document readers on the demo documents', () => {
  beforeAll(() => setDefaultDocumentStore(new MemoryDocumentStore(demo)));

  it.each(reads)('%s reads its record', async (_, read, type) => {
    expect(await read()).toBeInstanceOf(type);
  });

  it('reads what the document holds', async () => {
    const branchTwo = await branch.getBranchDetail('2');
    expect(branchTwo?.name?.en).toBe('Velmo Phrom Phong');
    expect(branchTwo?.openHour?.su).toEqual([730, 2200]);
    const basil = await product.getProductDetail('1301');
    expect(basil?.price).toBe(120);
    expect(basil?.extras?.[0]?.items?.map((item) => item?.name?.th)).toEqual([
      'เผ็ดน้อย',
      'เผ็ดกลาง',
      'เผ็ดมาก',
    ]);
    expect((await occasion.getAllProducts('2', 'drinks'))?.products?.map((p) => p?.id)).toEqual([
      1401, 1403,
    ]);
  });

  // The last two ids are not single plain segments. Placed unchecked in a path, '1301/reviews'
  // would make it one segment longer and name something other than a product, so null is expected
  // as for an unknown id.
  it.each<[string, () => Promise<unknown>]>([
    ['a category id that names no document', () => category.getCategoryDetail('pizza')],
    ['a sub-category id that names no document', () => category.getAllProductsSubcategory('99')],
    ['an occasion without that category', () => occasion.getAllProducts('1', 'drinks')],
    ['an occasion id that names no document', () => occasion.getOccasions('404')],
    ['a product id of two segments', () => product.getProductDetail('1301/reviews')],
    ['a branch id that climbs the path', () => branch.getBranchDetail('..')],
  ])('%s gives null', async (_, read) => {
    expect(await read()).toBeNull();
  });

  // every demo document must read with its record, or the demo shows empty pages
  it.each(Object.keys(demo))('the demo document %s reads with its record', (path) => {
    const segments = path.split('/');
    // Four segments mean a document nested under another: 'occasions/1/categories/cakes' becomes
    // 'occasion categories', while 'occasions/1' keeps its first segment. Both start alike but
    // need different records.
    const collection =
      segments[0] === 'users'
        ? segments.length === 4 ? 'recent products' : 'users'
        : segments.length === 4 ? 'occasion categories' : segments[0]!;
    // Keys are either a full path or a collection name. The data/ documents share a first segment
    // but have different records, so they are listed by full path.
    const reader: Record<string, (data: unknown) => unknown> = {
      'data/home': (d) => Home.fromJson(d),
      'data/search': (d) => SearchKeywordList.fromJson(d),
      'data/config': (d) => ConfigSetting.fromJson(d),
      categories: (d) => Category.fromJson(d),
      subcats: (d) => AllProduct.fromJson(d),
      occasions: (d) => Occasion.fromJson(d),
      'occasion categories': (d) => AllProduct.fromJson(d),
      'recent products': (d) => RecentProduct.fromJson(d),
      users: (d) => {
        // The test below only notices a throw, so this throws instead of returning false. A
        // missing number, a string and a fraction are turned down.
        if (!Number.isSafeInteger((d as { default_credit_card?: unknown }).default_credit_card)) throw new Error('no default card');
      },
      products: (d) => Product.fromJson(d),
      branches: (d) => Branch.fromJson(d),
    };
    // The full path goes first: 'data/home' is found that way, while 'categories/cake' has no such
    // key and falls back to 'categories'.
    const read = reader[path] ?? reader[collection];
    if (path === 'occasion_theme/image_theme')
      return expect(Array.isArray(demo[path]!.image)).toBe(true);
    expect(read).toBeDefined();
    expect(() => read!(demo[path])).not.toThrow();
  });

  it('points every picture of the demo documents at the sandbox itself', () => {
    // Serialising the whole set reaches addresses at any depth, and the pattern stops at the
    // closing quote. match gives null when nothing is found, hence the empty list.
    const urls = JSON.stringify(demo).match(/https?:\/\/[^"]+/g) ?? [];
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls)
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/demo-images\/[a-z0-9-]+\.svg$/);
  });
});

describe('document readers when the document cannot be read', () => {
  it.each(reads)('%s gives null when the data does not fit its record', async (_, read) => {
    // The paths stay the same, so each read still finds a document and the null has to come from
    // converting it. Fields hold the wrong kind of value, such as a number for keywords.
    const broken = Object.fromEntries(
      Object.keys(demo).map((path) => [
        path,
        { id: 'x', name: 5, products: {}, keywords: 1, banners: 'x', subcats: 1, categories: 1 },
      ]),
    );
    setDefaultDocumentStore(new MemoryDocumentStore(broken));
    expect(await read()).toBeNull();
  });

  it.each(reads)('%s gives null when the store fails (no network)', async (_, read) => {
    const offline: DocumentStore = {
      getDocument: () => Promise.reject(new Error('unavailable')),
      mergeField: () => Promise.reject(new Error('unavailable')),
    };
    setDefaultDocumentStore(offline);
    expect(await read()).toBeNull();
  });

  it('reads the document named by the ids, once', async () => {
    const asked: string[][] = [];
    setDefaultDocumentStore({
      getDocument: async (segments) => {
        asked.push([...segments]);
        return new DocumentSnapshot(segments.join('/'), null);
      },
      mergeField: async () => {},
    });
    await occasion.getAllProducts('7', 'cakes');
    await category.getAllProductsSubcategory('31');
    await search.getSearchKeywords();
    // One entry per call, in call order: a second read or a retry would add an entry and fail the
    // comparison.
    expect(asked).toEqual([
      ['occasions', '7', 'categories', 'cakes'],
      ['subcats', '31'],
      ['data', 'search'],
    ]);
  });
});
