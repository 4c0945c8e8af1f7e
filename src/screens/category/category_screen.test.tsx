/*
 * Checks the category page from its small rules up to the whole screen. The cake rule, the see-all
 * arguments and the address opener are tested as plain functions first. After that the module is
 * mounted over the demo documents through openCategory, which wraps the store so that the paths it
 * reads can be compared. The mounted pages sit in one shared variable that is closed after each
 * test, so a test that opens twice has to close the first set itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { loadDemoDocuments } from '../../../sandbox/server';
import { logger } from '../../core/logger';
import { ModuleHost } from '../../core/modular/module_host';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { Category } from '../../model/firestore_entity/category';
import { SubCategory } from '../../model/firestore_entity/sub_category';
import { setDefaultUrlLauncher } from '../../platform/url_launcher/default_url_launcher';
import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import { homePages } from '../../test_support/home_pages';
import { withRouteArgs } from '../../test_support/routed_module';
import { isCakeCategory } from '../../widgets/category/cake_rule';
import { CategoryModule } from './category_module';
import { _launchURL, categorySeeAllArgs } from './category_screen';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../../app.config').default } }));

// With no sinks, whatever the failing-document cases log stays out of the test output.
beforeAll(() => logger.setSinks([]));

const demo = loadDemoDocuments();
/**
 * The Thai text has a default so that cases about the English name can leave it out; null stands
 * for a missing English name.
 */
const names = (en: string | null, th = 'ไทย') => new FirestoreLocales({ en, th });
/**
 * Carries both a name and a key: the name drives the title and the cake rule, the key picks the
 * document "categories/cake".
 */
const CAKE = new Category({ name: names('Cake', 'เค้ก'), catKeyName: 'cake', imageUrl: 'x' });
/**
 * The least a link can carry: enough to find the document, with no name to show.
 */
const keyOnly = (key: string) => new Category({ catKeyName: key });

/**
 * Set by openCategory or by a test directly, and left undefined by the tests that mount nothing,
 * hence the optional call in the cleanup.
 */
let pages: Awaited<ReturnType<typeof homePages>> | undefined;
afterEach(async () => {
  await pages?.close();
  pages = undefined;
});

/**
 * Mounts the real module with the given route argument and waits for loading to end. The store is
 * wrapped before the page is shown, otherwise the first read would be missed.
 */
async function openCategory(args: Category, documents: Record<string, unknown> = demo, language: 'en' | 'th' = 'en') {
  pages = await homePages({ documents: documents as never, language });
  const reads: string[] = [];
  const store = pages.store;
  // Bound because the saved function is later called on its own, without the store in front of it,
  // and would lose its receiver.
  const getDocument = store.getDocument.bind(store);
  store.getDocument = (segments) => {
    reads.push(segments.join('/'));
    return getDocument(segments);
  };
  const view = await pages.show(<ModuleHost module={() => withRouteArgs(CategoryModule, args)} />);
  // The indicator also goes away when loading fails, since the screen then draws nothing, so the
  // same helper serves the broken-document cases.
  await waitFor(() => expect(screen.queryByTestId('bottom-loading')).toBeNull());
  return { reads, view };
}


// The cases pin a match on "cake" inside the English name, ignoring case: "Cupcakes" counts,
// "Bakery" does not. Neither the Thai name nor the key can make a category a cake category.
describe('the cake rule', () => {
  it.each<[string, Category, boolean]>([
    ['"Cake"', new Category({ name: names('Cake') }), true],
    ['"Birthday Cakes"', new Category({ name: names('Birthday Cakes') }), true],
    ['"Cupcakes"', new Category({ name: names('Cupcakes') }), true],
    ['"Bakery"', new Category({ name: names('Bakery', 'เค้ก') }), false],
    ['a key-only link to the cake category', keyOnly('cake'), false],
    ['no English name', new Category({ name: names(null, 'เค้ก'), catKeyName: 'cake' }), false],
  ])('%s', (_, category, cake) => expect(isCakeCategory(category)).toBe(cake));
});

// The strict comparison tells a key holding undefined from an absent key, so a link without a name
// has to yield a title property set to undefined, not null.
describe('the see-all arguments of a section', () => {
  const sub = SubCategory.fromJson(demo['subcats/21'] as Record<string, unknown>);
  it.each<[string, Category, FirestoreLocales | undefined]>([
    ['a named route category', CAKE, CAKE.name!],
    ['a key-only link', keyOnly('cake'), undefined],
  ])('%s: the title of the route category, kind "S", the sub-category', (_, route, title) => {
    expect(categorySeeAllArgs(route, sub)).toStrictEqual({ title, type: 'S', subCategory: sub, category: route });
  });
});

describe('_launchURL', () => {
  // The recording launcher accepts https addresses here, so the ftp one is refused before launch
  // is reached. The final length of one shows that neither the refused nor the null address was
  // launched.
  it('opens the address when the system can, and fails naming it when it cannot', async () => {
    const launcher = new RecordingUrlLauncher((url) => url.startsWith('https:'));
    await _launchURL('https://cakes.test/cakes-catalogue/', launcher);
    expect(launcher.launched).toEqual(['https://cakes.test/cakes-catalogue/']);
    await expect(_launchURL('ftp://cakes.test/cakes-catalogue/', launcher)).rejects.toThrow('Could not launch ftp://cakes.test/cakes-catalogue/');
    await expect(_launchURL(null, launcher)).rejects.toThrow('Could not launch ');
    expect(launcher.launched).toHaveLength(1);
  });
});

describe('CategoryScreen over the demo documents', () => {
  // The demo category has two sections, so the divider test i < 1 holds for section 0 and fails
  // for section 1.
  it('shows one section per sub-category in order, dividers between them, and a see-all from nine products', async () => {
    await openCategory(CAKE);
    expect(screen.getByTestId('catalogue-title').props.children).toBe('Cake');
    const headers = screen.getAllByText(/Whole cakes|Birthday cakes/);
    expect(headers.map((h) => h.props.children)).toEqual(['Whole cakes', 'Birthday cakes']);
    expect(screen.queryByTestId('section-0-divider')).not.toBeNull();
    expect(screen.queryByTestId('section-1-divider')).toBeNull();
    await fireEvent.press(screen.getByTestId('section-0-row-see-all'));
    // Takes the latest navigator call, which is the push caused by the press just above.
    const push = pages!.navigator.calls.at(-1)!;
    expect([push.op, push.name, (push.args as { type: string }).type, (push.args as { subCategory: SubCategory }).subCategory.id]).toEqual(['push', '/category/all', 'S', 21]);
    // Compares identity: the title is the very object from the route argument, not a name read
    // from the document.
    expect((push.args as { title: FirestoreLocales }).title).toBe(CAKE.name);
  });

  it('offers the cake catalogue only to a named cake category and opens the configured address', async () => {
    const launcher = new RecordingUrlLauncher();
    await openCategory(CAKE);
    // Replacing the launcher after the page is drawn still works, because _launchURL evaluates its
    // default parameter at the time of the tap.
    setDefaultUrlLauncher(launcher);
    await fireEvent.press(screen.getByTestId('category-catalogue'));
    // The tap handler does not hand back its promise, so the press can finish before the address
    // has been launched.
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]).toMatch(/\/cakes-catalogue\/$/);
    // The second openCategory overwrites the shared variable, and the cleanup would then close
    // just the later pages.
    await pages!.close();
    // The key alone loads both sections, yet the title stays empty and the catalogue button stays
    // away, because both depend on the route category's name.
    await openCategory(keyOnly('cake'));
    expect(screen.queryByTestId('category-catalogue')).toBeNull();
    expect(screen.getByTestId('catalogue-title').props.children).toBe('');
    expect(screen.getAllByText(/Whole cakes|Birthday cakes/)).toHaveLength(2);
  });

  it('shows the sub-category names in Thai', async () => {
    await openCategory(CAKE, demo, 'th');
    expect(screen.getByTestId('catalogue-title').props.children).toBe('เค้ก');
    expect(screen.getByText('เค้กปอนด์')).toBeTruthy();
  });

  // Two paths lead to the same empty body: a state other than success draws nothing, and a success
  // without sub-categories maps over an empty list.
  it.each<[string, Record<string, unknown>]>([
    ['a missing document', {}],
    ['a malformed document', { 'categories/cake': { subcats: [{ id: 'one' }] } }],
    ['a document without sub-categories', { 'categories/cake': { name: { en: 'Cake', th: 'เค้ก' }, catKeyName: 'cake' } }],
  ])('%s: an empty body without a message', async (_, documents) => {
    await openCategory(CAKE, documents);
    expect(screen.queryAllByTestId(/^section-/)).toEqual([]);
    // The pattern matches a text of at least one character, and the search is limited to the
    // scroll area so that the title in the app bar does not count.
    expect(within(screen.getByTestId('category-list')).queryAllByText(/./)).toEqual([]);
  });

  // Both visits go through the same wrapped store, so the list from the first visit also collects
  // the second read. Finding the path twice shows that the second visit did not reuse the first
  // result.
  it('reads the document afresh on each visit', async () => {
    const first = await openCategory(CAKE);
    first.view.unmount();
    // Lets work left over from the unmount settle before the page is mounted again.
    await act(async () => undefined);
    const again = await pages!.show(<ModuleHost module={() => withRouteArgs(CategoryModule, CAKE)} />);
    await waitFor(() => expect(screen.getAllByText('Whole cakes')).toHaveLength(1));
    expect(first.reads).toEqual(['categories/cake', 'categories/cake']);
    again.unmount();
  });
});

// An undefined argument reaches the module's page method, which puts an empty Category in its
// place; without that the screen would fail on reading the key.
describe('a catalogue page opened by its address, without an argument', () => {
  it.each<[string, () => unknown, string, string]>([
    ['/category', () => withRouteArgs(CategoryModule, undefined as never), 'category-screen', 'category-list'],
  ])('%s draws its page and reads nothing', async (_, module, page, body) => {
    pages = await homePages({ documents: demo as never });
    const reads: string[] = [];
    const getDocument = pages.store.getDocument.bind(pages.store);
    pages.store.getDocument = (segments) => {
      reads.push(segments.join('/'));
      return getDocument(segments);
    };
    await pages.show(<ModuleHost module={module as never} />);
    await waitFor(() => expect(screen.getByTestId(page)).toBeTruthy());
    // A read that must not happen gives nothing to wait for, so a short fixed pause gives a stray
    // one time to show up.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByTestId(body)).toBeTruthy();
    // Paths starting with "search" or "data/" are left out of the comparison; a category read
    // starts with "categories/" and would still fail the test.
    expect(reads.filter((path) => !path.startsWith('search') && !path.startsWith('data/'))).toEqual([]);
  });
});
