/*
 * Runs the search dialog against an in-memory set of documents and a navigator that records its
 * calls. `openDialog` builds the pages, waits for the keywords to load and shows the dialog; each
 * test then types, taps or submits and reads the drawn rows or the recorded pushes. `pages` is
 * shared by the helpers and tests, so every test has to open the dialog before it uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { logger } from '../../core/logger';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { Category } from '../../model/firestore_entity/category';
import { Occasion } from '../../model/firestore_entity/occasion';
import { Product } from '../../model/firestore_entity/product';
import { SubCategory } from '../../model/firestore_entity/sub_category';
import { CategoryRepositoryImpl } from '../../repositories/category/category_repository_impl';
import { homePages } from '../../test_support/home_pages';
import { appSheets } from './sheet_stack';
import { showSearchDialog } from './search_dialog';

beforeAll(() => logger.setSinks([]));

/**
 * A keyword as the raw map stored in the document. The image address is built from the id, so a
 * test can tell from it which keyword a product came from.
 */
const kw = (id: number, type: string, en: string, th: string) => ({ id, type, image: `http://x/${id}.svg`, name: { en, th } });
// twelve names with "cake", in an order that is not alphabetical in either language
const CAKES = [
  kw(1, 'P', 'Young coconut cake', 'เค้กมะพร้าวอ่อน'),
  kw(2, 'C', '  Cake ', 'เค้ก'),
  kw(3, 'P', 'Banana cake', 'เค้กกล้วยหอม'),
  kw(4, 'O', 'Birthday cakes', 'เค้กวันเกิด'),
  kw(5, 'S', 'Cup cakes', 'คัพเค้ก'),
  kw(6, 'P', 'Carrot cake', 'เค้กแครอท'),
  kw(7, 'P', 'Cheesecake', 'ชีสเค้ก'),
  kw(8, 'P', 'Orange cake', 'เค้กส้ม'),
  kw(9, 'P', 'Pandan cake', 'เค้กใบเตย'),
  kw(10, 'X', 'Cake of an unknown kind', 'เค้กไม่รู้จัก'),
  kw(11, 'P', 'Apple cake', 'เค้กแอปเปิ้ล'),
  kw(12, 'P', 'Lemon cake', 'เค้กเลมอน'),
  kw(13, 'P', 'Thai iced tea', 'ชาไทยเย็น'),
];

let pages: Awaited<ReturnType<typeof homePages>>;
async function openDialog(language: 'en' | 'th' = 'en', documents = { 'data/search': { keywords: CAKES } }) {
  pages = await homePages({ language, documents });
  // Either end state will do, because one test opens the dialog without a keyword document. Typing
  // before the load has ended would make the results depend on timing.
  await waitFor(() => expect(['SearchKeywordSuccess', 'SearchKeywordFailure']).toContain(pages.keywords.state.constructor.name));
  await pages.show(<></>);
  await act(async () => void showSearchDialog(pages.keywords));
}
/**
 * Uses the query form, which gives an empty list when there are no rows, so tests can also expect
 * none. The texts are not trimmed: '  Cake ' keeps its spaces.
 */
const rowTexts = () => screen.queryAllByTestId(/^search-result-name-\d+$/).map((row) => String(row.props.children));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-dialog-field'), text);

// `appSheets` is shared by the whole module, so a sheet left open would still be there in the next
// test.
afterEach(async () => {
  for (const sheet of appSheets.sheets) sheet.dismiss();
  await pages.close();
});

describe('SearchDialog', () => {
  // The cut to ten comes before the sorting. Apple cake and Lemon cake are the eleventh and
  // twelfth matches in the document, so they are missing, although by name Apple cake would stand
  // second. '  Cake ' comes first because a space sorts before letters.
  it.each<[string, 'en' | 'th', string, string[]]>([
    ['twelve English matches: the first ten of the document, drawn by name', 'en', 'CAKE', ['  Cake ', 'Banana cake', 'Birthday cakes', 'Cake of an unknown kind', 'Carrot cake', 'Cheesecake', 'Cup cakes', 'Orange cake', 'Pandan cake', 'Young coconut cake']],
    ['a Thai query, drawn by the Thai names in code-unit order (the vowels แ ใ ไ after ส)', 'th', 'เค้ก', ['คัพเค้ก', 'ชีสเค้ก', 'เค้ก', 'เค้กกล้วยหอม', 'เค้กมะพร้าวอ่อน', 'เค้กวันเกิด', 'เค้กส้ม', 'เค้กแครอท', 'เค้กใบเตย', 'เค้กไม่รู้จัก']],
  ])('%s', async (_, language, query, shown) => {
    await openDialog(language);
    await type(query);
    await waitFor(() => expect(rowTexts()).toStrictEqual(shown));
  });

  it('shows no rows after the clear icon', async () => {
    await openDialog();
    await type('cake');
    await waitFor(() => expect(rowTexts()).toHaveLength(10));
    await fireEvent.press(screen.getByTestId('search-dialog-clear'));
    await waitFor(() => expect(rowTexts()).toStrictEqual([]));
    expect(screen.getByTestId('search-dialog-field')).toHaveProp('value', '');
  });

  // Each query must leave exactly one row. For the category the two leading spaces do that, as
  // only '  Cake ' contains them, while 'cake' alone fills ten rows. The expected entities carry
  // no image, so passing the keyword's image along would fail the strict comparison.
  it.each<[string, string, string | null, unknown]>([
    ['a product', 'Banana', '/product', { product: new Product({ id: 3, name: new FirestoreLocales({ en: 'Banana cake', th: 'เค้กกล้วยหอม' }) }) }],
    ['an occasion', 'Birthday', '/occasion', new Occasion({ id: 4, name: new FirestoreLocales({ en: 'Birthday cakes', th: 'เค้กวันเกิด' }) })],
    ['a category, its key lower-cased and trimmed', '  Cake', '/category', new Category({ name: new FirestoreLocales({ en: '  Cake ', th: 'เค้ก' }), catKeyName: 'cake' })],
    ['a sub-category', 'Cup', '/category/all', { title: new FirestoreLocales({ en: 'Cup cakes', th: 'คัพเค้ก' }), type: 'S', subCategory: new SubCategory({ id: 5, name: new FirestoreLocales({ en: 'Cup cakes', th: 'คัพเค้ก' }) }) }],
    ['a keyword of another kind', 'unknown', null, null],
  ])('a tap on %s closes the dialog and opens its page', async (_, query, route, args) => {
    await openDialog();
    await type(query);
    await waitFor(() => expect(rowTexts()).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('search-result-0'));
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    // A null route means that no page is pushed; the dialog has still closed.
    expect(pages.navigator.calls).toStrictEqual(route === null ? [] : [{ op: 'push', name: route, args }]);
  });

  it('a category keyword whose name would climb the document path opens a category that reads as missing', async () => {
    // The cast lets in documents of another shape than the default, from which the parameter takes
    // its type.
    await openDialog('en', { 'data/search': { keywords: [kw(1, 'C', ' Cake/../Data ', 'เค้ก')] }, 'data/config': { env: 'prod' } } as never);
    await type('cake');
    await waitFor(() => expect(rowTexts()).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('search-result-0'));
    // Lower-casing and trimming leave the slashes and dots in the key, so the repository has to
    // cope with them: it must answer null and not throw.
    const key = (pages.navigator.calls[0]?.args as Category).catKeyName!;
    expect(key).toBe('cake/../data');
    await expect(new CategoryRepositoryImpl().getCategoryDetail(key)).resolves.toBeNull();
  });

  it('submit opens the results with the shown product keywords only, in the order shown', async () => {
    await openDialog();
    await type('cake');
    await waitFor(() => expect(rowTexts()).toHaveLength(10));
    await fireEvent(screen.getByTestId('search-dialog-field'), 'submitEditing');
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    const [call] = pages.navigator.calls;
    expect(call?.name).toBe('/search');
    // Of the ten rows drawn, the category, the occasion, the sub-category and the unknown kind
    // drop out. The six products keep the order by name, so Young coconut cake, id 1, comes last.
    // A keyword holds no price, hence null.
    expect((call?.args as Product[]).map((p) => [p.id, p.image, p.price])).toStrictEqual([
      [3, 'http://x/3.svg', null],
      [6, 'http://x/6.svg', null],
      [7, 'http://x/7.svg', null],
      [8, 'http://x/8.svg', null],
      [9, 'http://x/9.svg', null],
      [1, 'http://x/1.svg', null],
    ]);
  });

  // Both cases end in an empty list, not in a missing one: 'Birthday' finds one occasion that the
  // product filter removes, and 'pizza' finds nothing. An empty list is still submitted.
  it.each<[string, string]>([
    ['no product among the results', 'Birthday'],
    ['nothing found', 'pizza'],
  ])('submit with %s opens an empty results page', async (_, query) => {
    await openDialog();
    await type(query);
    // There may be no row to wait for, so this gives the pending search a chance to finish before
    // the submit.
    await act(async () => undefined);
    await fireEvent(screen.getByTestId('search-dialog-field'), 'submitEditing');
    expect(pages.navigator.calls).toStrictEqual([{ op: 'push', name: '/search', args: [] }]);
  });

  it('submit before anything was typed does nothing', async () => {
    await openDialog();
    // No search has succeeded yet, so the submit returns before it closes the sheet.
    await fireEvent(screen.getByTestId('search-dialog-field'), 'submitEditing');
    expect(screen.getByTestId('search-dialog')).toBeOnTheScreen();
    expect(pages.navigator.calls).toStrictEqual([]);
  });

  it('without a keyword document, typing shows nothing and submit does nothing', async () => {
    await openDialog('en', {} as never);
    await type('cake');
    // The rows are absent from the start, so without this pause the next check could pass before
    // the query was handled.
    await act(async () => undefined);
    expect(rowTexts()).toStrictEqual([]);
    await fireEvent(screen.getByTestId('search-dialog-field'), 'submitEditing');
    expect(pages.navigator.calls).toStrictEqual([]);
  });
});
