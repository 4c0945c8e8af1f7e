/*
 * Opens the ordering module over an in-memory set of documents and checks which sections appear
 * and where taps lead. Small builders make the raw home document, and openOrdering shows the
 * module and waits for HomeBloc to reach its final state. The first group checks sections, the
 * occasions toggle and the loading skeleton; the second reads the navigator's recorded calls after
 * a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { HomeBloc, HomeFailure, HomeSuccess } from '../../blocs/home/home_bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { ModuleHost } from '../../core/modular/module_host';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { Category } from '../../model/firestore_entity/category';
import { Product } from '../../model/firestore_entity/product';
import { homePages } from '../../test_support/home_pages';
import { OrderingModule } from './ordering_module';

beforeAll(() => logger.setSinks([]));

const occasion = (id: number) => ({ id, name: { en: `Occasion ${id}`, th: `โอกาส ${id}` }, image: `http://x/o${id}.svg`, categories: [] });
const product = (id: number) => ({ id, name: { en: `Product ${id}`, th: `สินค้า ${id}` }, image: '', price: 50 });
/**
 * The desktop picture is null and the Thai one empty, so only the English mobile picture has an
 * address; the link is the same in both languages.
 */
const banner = (id: number, link: string) => ({ id, image: { desktop: null, mobile: { en: `http://x/b${id}.svg`, th: '' } }, url: { en: link, th: link } });
/**
 * The overrides are spread last and replace whole fields, so home({ occasions: null }) changes
 * that list and keeps the rest.
 */
const home = (over: Record<string, unknown> = {}) => ({
  banners: [banner(1, '/en/products/1201'), banner(2, '/en/menu/category/bakery')],
  best_seller: [product(1), product(2)],
  occasions: [1, 2, 3].map(occasion),
  promotions: [banner(9, '/en/menu/category/promotions')],
  ...over,
});
/**
 * Recent products sit under a user's own path, so a guest must not see them even when the document
 * exists.
 */
const RECENT = { 'users/uid-1/data/recent_products': { products: [product(7)] } };

/**
 * Shared with afterEach, which closes it, so every test has to assign its own pages.
 */
let pages: Awaited<ReturnType<typeof homePages>>;
afterEach(() => pages.close());

/**
 * Whether the documents include data/home decides which final state to wait for: success with it,
 * failure without. The empty act then lets remaining promise callbacks and their redraws run
 * before the checks.
 */
async function openOrdering(documents: Record<string, Record<string, unknown>>, signedIn = true) {
  pages = await homePages({ documents, signedIn });
  await pages.show(<ModuleHost module={() => OrderingModule} />);
  await waitFor(() => expect(Modular.get(HomeBloc).state).toBeInstanceOf(documents['data/home'] ? HomeSuccess : HomeFailure));
  await act(async () => undefined);
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('OrderingScreen sections', () => {
  // The last column maps test ids to whether they should be present; an id left out is not
  // checked. With null lists the special time and promotion sections stay, while empty recent and
  // best-selling lists remove theirs.
  it.each<[string, Record<string, Record<string, unknown>>, boolean, Record<string, boolean>]>([
    ['a signed-in customer with every list', { 'data/home': home(), ...RECENT }, true, { 'hero-banner-dots': true, 'Special Time': true, Promotion: true, 'Recent Product': true, 'Best Selling': true }],
    ['a guest', { 'data/home': home(), ...RECENT }, false, { 'hero-banner-dots': true, 'Recent Product': false, 'Best Selling': true }],
    ['empty and missing lists', { 'data/home': home({ banners: [], best_seller: [], occasions: null, promotions: null }), 'users/uid-1/data/recent_products': { products: [] } }, true, { 'hero-banner': true, 'hero-banner-dots': false, 'Special Time': true, Promotion: true, 'Recent Product': false, 'Best Selling': false }],
    ['recent products without a list', { 'data/home': home(), 'users/uid-1/data/recent_products': {} }, true, { 'Recent Product': false }],
    ['no home document', RECENT, true, { 'category-list': true, 'hero-banner': false, 'Special Time': false, Promotion: false, 'Recent Product': false, 'Best Selling': false, 'ordering-skeleton': false }],
  ])('%s', async (_, documents, signedIn, expected) => {
    await openOrdering(documents, signedIn);
    // The count is the same in every case, even without a home document. The pattern takes any id
    // beginning with category-, so category-list counts as well.
    expect(screen.getAllByTestId(/^category-/)).toHaveLength(8);
    // The id is compared along with the flag so that a failure names the section.
    for (const [id, present] of Object.entries(expected)) expect([id, shown(id)]).toStrictEqual([id, present]);
  });

  // Six is the limit while folded: six occasions all fit without a toggle, and the seventh hides
  // one tile and brings the toggle.
  it.each<[number, number, boolean]>([
    [5, 5, false],
    [6, 6, false],
    [7, 6, true],
  ])('%i occasions show %i tiles; toggle: %p', async (count, tiles, toggle) => {
    await openOrdering({ 'data/home': home({ occasions: Array.from({ length: count }, (_, i) => occasion(i + 1)) }) });
    expect(screen.queryAllByTestId(/^occasion-\d+$/)).toHaveLength(tiles);
    expect(shown('occasions-toggle')).toBe(toggle);
    if (!toggle) return;
    expect(screen.getByTestId('occasions-toggle')).toHaveTextContent('See all');
    await fireEvent.press(screen.getByTestId('occasions-toggle'));
    // One press unfolds the list to all seven tiles and turns the label to See less.
    expect(screen.queryAllByTestId(/^occasion-\d+$/)).toHaveLength(count);
    expect(screen.getByTestId('occasions-toggle')).toHaveTextContent('See less');
  });

  it('shows the skeleton while the home loads', async () => {
    pages = await homePages({ documents: { 'data/home': home() } });
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is already the real resolver when it is
    // called further down.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original read is bound before the spy replaces it; otherwise the replacement would end
    // up calling itself.
    const read = pages.store.getDocument.bind(pages.store);
    jest.spyOn(pages.store, 'getDocument').mockImplementation(async (segments) => {
      await held;
      return read(segments);
    });
    await pages.show(<ModuleHost module={() => OrderingModule} />);
    await waitFor(() => expect(screen.getByTestId('ordering-skeleton')).toBeOnTheScreen());
    expect(shown('hero-banner')).toBe(false);
    // Releasing inside act lets the held reads finish and their state updates be applied.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('ordering-skeleton')).toBeNull());
    expect(shown('hero-banner')).toBe(true);
  });
});

describe('OrderingScreen taps', () => {
  // Rows with undefined arguments check only the route. The others use a partial match, so further
  // fields in the arguments do not fail the case.
  it.each<[string, string, string, unknown]>([
    ['the promotion category', 'category-Promotion', '/category/all', { title: new FirestoreLocales({ en: 'Promotion', th: 'โปรโมชั่น' }), type: 'P' }],
    ['the cake category', 'category-Cake', '/category', new Category({ catKeyName: 'cake', name: new FirestoreLocales({ en: 'Cake', th: 'เค้ก' }), imageUrl: 'assets/icons/categories/cat-cake.svg', subcats: null })],
    ['an occasion', 'occasion-1', '/occasion', undefined],
    ['a banner with a product link', 'hero-banner-0', '/product', { product: new Product({ id: 1201 }) }],
    ['a best seller', 'Best Selling-row-1', '/product', undefined],
  ])('%s', async (_, testID, route, args) => {
    await openOrdering({ 'data/home': home() });
    await fireEvent.press(screen.getByTestId(testID));
    await act(async () => undefined);
    const [call] = pages.navigator.calls;
    expect(call?.name).toBe(route);
    if (args !== undefined) expect(call?.args).toMatchObject(args as object);
  });

  it('the see-all tile of the best sellers does nothing', async () => {
    // A list of 101 gives the row its see-all tile; the lookup would throw if the tile were
    // absent, so an empty call list means the press itself did nothing.
    const many = Array.from({ length: 101 }, (_, i) => product(i + 1));
    await openOrdering({ 'data/home': home({ best_seller: many }) });
    await fireEvent.press(screen.getByTestId('Best Selling-row-see-all'));
    expect(pages.navigator.calls).toStrictEqual([]);
  });
});
