/*
 * Tests the product list page in two layers. The functions that pick the load event and the
 * heading are checked for each kind of list, then the module is mounted over demo or altered
 * documents. The mounted cases count grid tiles to see what the filter lets through, and confirm
 * that lists which cannot load keep the loading look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { loadDemoDocuments } from '../../../sandbox/server';
import { GetAllProductsOccasion, GetAllProductsSubcategory } from '../../blocs/all_product/all_product_bloc';
import { logger } from '../../core/logger';
import type { RouteArgs } from '../../core/modular';
import { ModuleHost } from '../../core/modular/module_host';
import { AppLocalizationsEn } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { AllProduct } from '../../model/firestore_entity/all_product';
import { Category } from '../../model/firestore_entity/category';
import { Occasion } from '../../model/firestore_entity/occasion';
import { OccasionDetailCategory } from '../../model/firestore_entity/occasion_detail_category';
import { SubCategory } from '../../model/firestore_entity/sub_category';
import { homePages } from '../../test_support/home_pages';
import { withRouteArgs } from '../../test_support/routed_module';
import { CategoryAllModule } from './category_all_module';
import { openingEvent, subTitleName } from './category_all_screen';

beforeAll(() => logger.setSinks([]));

type Args = RouteArgs<'/category/all'>;
const demo = loadDemoDocuments();
const names = (en: string, th: string) => new FirestoreLocales({ en, th });
const CAKES = new Category({ name: names('Cake', 'เค้ก'), catKeyName: 'cake' });
/**
 * A null id stands for a link whose sub-category id was not a number.
 */
const sub = (id: number | null) => new SubCategory({ id, name: names('Sub', 'ย่อย') });
/**
 * Its name differs from the document name used below, so the heading test can tell which source
 * was used.
 */
const occasionCakes = new OccasionDetailCategory({ catKeyName: 'cakes', name: names('Route cakes', 'เค้กจากลิงก์') });

// The strict comparison also checks the class, so an occasion event cannot pass for a sub-category
// event. An unknown kind has to give null even though it carries a usable sub-category.
describe('what each kind of list loads', () => {
  it.each<[string, Args, unknown]>([
    ['"S": the sub-category id in decimal', { type: 'S', subCategory: sub(21) }, new GetAllProductsSubcategory('21')],
    ['"S" from a link without a numeric id: no id', { type: 'S', subCategory: sub(null) }, new GetAllProductsSubcategory(null)],
    ['"P": the promotion list', { type: 'P', category: CAKES }, new GetAllProductsSubcategory('promotions')],
    ['"O": occasion id and category key', { type: 'O', occasion: new Occasion({ id: 4 }), occasionDetailCategory: occasionCakes }, new GetAllProductsOccasion('4', 'cakes')],
    ['"O" without the occasion', { type: 'O', occasionDetailCategory: occasionCakes }, new GetAllProductsOccasion(null, 'cakes')],
    ['another kind', { type: 'X', subCategory: sub(21) }, null],
  ])('%s', (_, args, event) => expect(openingEvent(args)).toStrictEqual(event));
});

describe('the section heading by kind', () => {
  // The document has a name for both languages, so a heading taken from it by mistake would show
  // up in the "P" and "O" cases.
  const list = AllProduct.fromJson({ name: { en: 'Document name', th: 'ชื่อเอกสาร' } });
  it.each<[string, Args, string, string]>([
    ['"S": the document name', { type: 'S' }, 'Document name', 'ชื่อเอกสาร'],
    ['"P": the promotion text, whatever the document says', { type: 'P' }, 'Promotion', 'โปรโมชั่น'],
    ['"O": the route category, not the document', { type: 'O', occasionDetailCategory: occasionCakes }, 'Route cakes', 'เค้กจากลิงก์'],
    ['another kind: nothing', { type: 'X' }, '', ''],
  ])('%s', (_, args, en, th) => {
    expect([subTitleName(args, list, new AppLocalizationsEn()), subTitleName(args, list, new AppLocalizationsTh())]).toEqual([en, th]);
  });
});

/**
 * Holds the pages of the running test so that the cleanup can close them; it is undefined until
 * openList has run.
 */
let pages: Awaited<ReturnType<typeof homePages>> | undefined;
afterEach(async () => {
  await pages?.close();
  pages = undefined;
});

async function openList(args: Args, documents: Record<string, unknown> = demo) {
  pages = await homePages({ documents: documents as never });
  await pages.show(<ModuleHost module={() => withRouteArgs(CategoryAllModule, args)} />);
  // Waits a fixed time instead of for an element, because in the failing cases the loading look
  // never changes. The act wrapper applies the state updates that arrive meanwhile.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
}
/**
 * Yields the number of tiles. The anchored pattern keeps ids such as "all-products-grid" out of
 * the count.
 */
const shownNames = () => screen.queryAllByTestId(/^grid-\d+$/).length;
const tap = (tagId: number) => fireEvent.press(screen.getByTestId(`tag-${tagId}`));

describe('CategoryAllScreen over the demo documents', () => {
  // The counts show that chips combine as "either": tag 1 alone gives 2 products, both tags give
  // 5, and tag 2 alone gives 3. As 2 + 3 = 5, no product here carries both tags, so requiring both
  // would have left an empty grid.
  it('filters the grid by the chosen chips: one, two (either), one taken off', async () => {
    await openList({ type: 'S', title: CAKES.name!, subCategory: sub(21), category: CAKES });
    expect(screen.getByTestId('catalogue-title').props.children).toBe('Cake');
    expect(screen.getByText('Whole cakes')).toBeTruthy();
    expect(shownNames()).toBe(13);
    await tap(1);
    await waitFor(() => expect(shownNames()).toBe(2));
    await tap(2);
    await waitFor(() => expect(shownNames()).toBe(5));
    expect(screen.getByTestId('tag-1').props.accessibilityState).toEqual({ selected: true });
    await tap(1);
    await waitFor(() => expect(shownNames()).toBe(3));
    expect(screen.getByTestId('tag-1').props.accessibilityState).toEqual({ selected: false });
    // Tag 2 is still chosen, so the first tile is the first product of the filtered list, and the
    // tap must open that one.
    await fireEvent.press(screen.getByTestId('grid-0'));
    const push = pages!.navigator.calls.at(-1)!;
    expect([push.name, (push.args as { product: { id: number } }).product.id]).toEqual(['/product', 1205]);
  });

  it('"P" shows the promotion heading and the promotion list', async () => {
    await openList({ type: 'P', title: names('Promotion', 'โปรโมชั่น') });
    expect(screen.getByTestId('all-products-heading')).toBeTruthy();
    // One match is the bar title from the route argument, the other the heading from the app's own
    // texts.
    expect(screen.getAllByText('Promotion')).toHaveLength(2);
    expect(shownNames()).toBe(6);
  });

  // Null and an empty list must behave alike: the screen turns null into an empty list and leaves
  // the row out when its length is 0.
  it.each<[string, Record<string, unknown>]>([
    ['an empty tag list', { 'subcats/21': { ...(demo['subcats/21'] as object), tags: [] } }],
    ['no tag list', { 'subcats/21': { ...(demo['subcats/21'] as object), tags: null } }],
  ])('%s: no chip row, every product', async (_, documents) => {
    await openList({ type: 'S', subCategory: sub(21) }, documents);
    expect(screen.queryByTestId('tag-list')).toBeNull();
    expect(shownNames()).toBe(13);
  });

  // The case without a numeric id plants a document at "subcats/null". If the missing id were
  // turned into the text "null", that document would load and its products would appear.
  it.each<[string, Args, Record<string, unknown>]>([
    ['a missing list', { type: 'S', subCategory: sub(77) }, demo],
    ['a malformed list', { type: 'S', subCategory: sub(21) }, { 'subcats/21': { products: 'none' } }],
    ['a link without a numeric id', { type: 'S', subCategory: sub(null) }, { ...demo, 'subcats/null': demo['subcats/21'] }],
    ['an unknown kind', { type: 'X', subCategory: sub(21) }, demo],
    ['no argument (opened by its address)', undefined as never, demo],
  ])('%s: the loading look stays, without a title or message', async (_, args, documents) => {
    await openList(args, documents);
    // The indicator stays because the screen draws the grid for the success state and the loading
    // look for whatever else it gets.
    expect(screen.getByTestId('bottom-loading')).toBeTruthy();
    expect(screen.getByTestId('catalogue-title').props.children).toBe('');
    expect(shownNames()).toBe(0);
  });
});
