// The demo catalogue as the app reads it: every link between its documents leads somewhere, and it
// holds the cases the ordering, catalogue and search pages are tried out with.
import { matchKeywords } from '../src/blocs/search_keyword/filtered_search_keyword_bloc';
import { Branch } from '../src/model/entity/branch';
import { AllProduct } from '../src/model/firestore_entity/all_product';
import { Category } from '../src/model/firestore_entity/category';
import { Home } from '../src/model/firestore_entity/home';
import { Occasion } from '../src/model/firestore_entity/occasion';
import { Product } from '../src/model/firestore_entity/product';
import { RecentProduct } from '../src/model/firestore_entity/recent_product';
import { SearchKeywordList } from '../src/model/firestore_entity/search_keyword_list';
import { demoCards } from './demo/customer';
import { SIGN_IN_DEMO_CUSTOMER } from './routes/sign_in';
import menu from './documents/menu_products.json';
import { loadDemoDocuments } from './server';

/**
 * Loaded once, when the module is read, and shared by all the tests below, which only read from
 * it.
 */
const docs = loadDemoDocuments();
/**
 * Gives undefined for a path that has no document, which is what the link checks further down test
 * for.
 */
const doc = (path: string) => docs[path];
// the menu itself; other files add products that try out single option cases
const products = Object.keys(menu).map((p) => Product.fromJson(docs[p]));
const home = Home.fromJson(doc('data/home'));
/**
 * A missing keyword list becomes an empty one, which then fails the test of the four kinds instead
 * of throwing here.
 */
const keywords = SearchKeywordList.fromJson(doc('data/search')).keywords ?? [];
const ROW = ['food', 'cake', 'snack_box', 'bakery', 'dessert', 'drink'];

describe('the demo catalogue', () => {
  it('has a document for every category of the ordering page, and the promotions list', () => {
    // The key stands on both sides of the comparison so that a failure names the category it came
    // from. Checks below repeat an id or a path for the same reason.
    for (const key of ROW) expect([key, Category.fromJson(doc(`categories/${key}`)).catKeyName]).toStrictEqual([key, key]);
    expect(AllProduct.fromJson(doc('subcats/promotions')).products?.length).toBeGreaterThan(0);
  });

  it('lists in each sub-category the products of its document, one with twelve or more', () => {
    // Collects the length of each sub-category's product list, while the checks inside the
    // callback run on the way.
    const sizes = ROW.flatMap((key) =>
      (Category.fromJson(doc(`categories/${key}`)).subcats ?? []).map((sub) => {
        const all = AllProduct.fromJson(doc(`subcats/${sub!.id}`));
        // Compares the ids as ordered lists, so the same products in another order fail too.
        expect(all.products?.map((p) => p!.id)).toStrictEqual(sub!.products?.map((p) => p!.id));
        expect(all.tags?.length).toBeGreaterThan(0);
        return all.products!.length;
      }),
    );
    // With no sub-categories at all, Math.max() gives -Infinity and this fails, so the checks
    // above can't pass by never having run.
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(12);
  });

  it('holds 40 or more products whose option groups follow their kind', () => {
    expect(products.length).toBeGreaterThanOrEqual(40);
    for (const product of products) {
      for (const group of product.extras ?? []) {
        const defaults = group!.items!.filter((i) => i!.isDefault).length;
        // A radio group asks for exactly one choice and has exactly one item preselected. Any
        // other group may preselect from none up to its max, and its max can't exceed the number
        // of its items.
        if (group!.type === 'radio') expect([product.id, group!.min, group!.max, defaults]).toStrictEqual([product.id, 1, 1, 1]);
        else expect(group!.max! <= group!.items!.length && defaults <= group!.max!).toBe(true);
      }
    }
    // Writes each group as its type and range: a checkbox group with min 0 and max 2 becomes
    // "checkbox 0-2". Kinds beyond the three expected ones are allowed.
    const kinds = products.flatMap((p) => p.extras ?? []).map((g) => `${g!.type} ${g!.min}-${g!.max}`);
    expect(kinds).toEqual(expect.arrayContaining(['radio 1-1', 'checkbox 0-2', 'checkbox 2-2']));
    // set menus: a choice of each course
    expect(products.filter((p) => (p.extras ?? []).filter((g) => g!.type === 'radio').length >= 3).length).toBeGreaterThanOrEqual(2);
    expect(products.filter((p) => (p.minPreorderDay ?? 0) > 0).length).toBeGreaterThanOrEqual(10);
    // Counts distinct tag ids, so one tag carried by five products counts once.
    expect(new Set(products.flatMap((p) => p.tags ?? []).map((t) => t!.id)).size).toBeGreaterThanOrEqual(4);
  });

  it('repeats each product with the price and name of its own document wherever it is listed', () => {
    // Holds the menu's products only. A listed product from elsewhere finds no entry here, so its
    // price is compared with undefined.
    const byId = new Map(products.map((p) => [p.id, p]));
    // The last entry takes in the product lists stored as documents of their own. The leading
    // slash in "/categories/" matches "occasions/1/categories/cake" but not "categories/cake",
    // whose products are reached through its sub-categories in the entry before.
    const lists = [
      home.bestSeller,
      ...(home.occasions ?? []).flatMap((o) => (o!.categories ?? []).map((c) => c!.products)),
      ...ROW.flatMap((key) => (Category.fromJson(doc(`categories/${key}`)).subcats ?? []).map((s) => s!.products)),
      ...Object.keys(docs).filter((p) => p.startsWith('subcats/') || p.includes('/categories/')).map((p) => AllProduct.fromJson(docs[p]).products),
    ];
    // The loop below would pass on an empty collection, so the number of lists is checked first.
    expect(lists.length).toBeGreaterThan(30);
    for (const list of lists)
      for (const p of list ?? []) {
        const own = byId.get(p!.id);
        expect([p!.id, p!.price, p!.name?.th, p!.minPreorderDay]).toStrictEqual([p!.id, own?.price, own?.name?.th, own?.minPreorderDay]);
      }
  });

  it('shows banners, seven occasions, promotions and best sellers on the ordering page', () => {
    expect(home.banners?.length).toBeGreaterThanOrEqual(3);
    expect(home.occasions).toHaveLength(7);
    expect(home.promotions?.length).toBeGreaterThanOrEqual(3);
    expect(home.bestSeller?.length).toBeGreaterThanOrEqual(8);
    for (const occasion of home.occasions ?? []) {
      const full = Occasion.fromJson(doc(`occasions/${occasion!.id}`));
      // The home document embeds a copy of each occasion, which has to equal the occasion's own
      // document.
      expect(full.equals(occasion)).toBe(true);
      for (const category of full.categories ?? []) expect(doc(`occasions/${full.id}/categories/${category!.catKeyName}`)).toBeDefined();
    }
  });

  it('has keywords of all four kinds that lead to documents, and more than ten for "cake" and "เค้ก"', () => {
    // Sets are compared whole: a missing kind fails, and so does a fifth one.
    expect(new Set(keywords.map((k) => k!.type))).toStrictEqual(new Set(['P', 'O', 'C', 'S']));
    // Where a keyword of each kind leads. Kind C goes by its English name instead of its id:
    // "Cake" becomes "categories/cake".
    const target: Record<string, (k: (typeof keywords)[number]) => string> = {
      P: (k) => `products/${k!.id}`,
      O: (k) => `occasions/${k!.id}`,
      C: (k) => `categories/${(k!.name?.en ?? '').toLowerCase().trim()}`,
      S: (k) => `subcats/${k!.id}`,
    };
    for (const k of keywords) expect([k!.type, target[k!.type!]!(k), doc(target[k!.type!]!(k)) !== undefined]).toStrictEqual([k!.type, target[k!.type!]!(k), true]);
    const all = keywords.filter((k) => k !== null);
    // Each keyword is matched alone, so the count doesn't depend on what matchKeywords does with a
    // longer list.
    for (const query of ['cake', 'เค้ก']) expect(all.filter((k) => matchKeywords([k], query).length === 1).length).toBeGreaterThanOrEqual(12);
  });

  it('gives the demo customer recent products and a default card it holds', () => {
    const uid = SIGN_IN_DEMO_CUSTOMER.uid;
    expect(RecentProduct.fromJson(doc(`users/${uid}/data/recent_products`)).products?.length).toBeGreaterThan(0);
    // toContain compares strictly, so the user document must hold the card's id in the same type
    // as the card does.
    expect(demoCards().map((c) => c.id)).toContain(doc(`users/${uid}`)?.default_credit_card);
  });

  it('has a branch closed on Mondays and one without opening hours', () => {
    const branches = Object.keys(docs).filter((p) => p.startsWith('branches/')).map((p) => Branch.fromJson(docs[p]));
    // Tuesday must have hours, so a branch whose days are all null doesn't pass for one closed on
    // Mondays.
    expect(branches.some((b) => b.openHour !== null && b.openHour.m === null && b.openHour.tu !== null)).toBe(true);
    expect(branches.some((b) => b.openHour === null)).toBe(true);
  });
});
