/*
 * Tests the occasion page from its pure helpers up to the mounted module. The helper tests fix the
 * collapse threshold and the see-all arguments; the screen tests open OccasionModule over a demo
 * document store, with the route's occasion as input, and check sections, title, failures and
 * repeated reads. Most of them go through openOccasion, which leaves the current pages in a shared
 * variable for the cleanup after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { loadDemoDocuments } from '../../../sandbox/server';
import { logger } from '../../core/logger';
import { ModuleHost } from '../../core/modular/module_host';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { Occasion } from '../../model/firestore_entity/occasion';
import { homePages } from '../../test_support/home_pages';
import { withRouteArgs } from '../../test_support/routed_module';
import { expandedBarHeight, isShrink } from '../../widgets/occasion/occasion_bar';
import { OccasionModule } from './occasion_module';
import { occasionSeeAllArgs } from './occasion_screen';

beforeAll(() => logger.setSinks([]));

const demo = loadDemoDocuments();
/**
 * The name differs from the stored document's "Birthday" on purpose, so an assertion can tell
 * whether a text came from the route or from the loaded occasion.
 */
const FROM_HOME = new Occasion({ id: 4, name: new FirestoreLocales({ en: 'Birthday (home)', th: 'วันเกิด (หน้าแรก)' }) });
const product = (id: number) => ({ id, name: { en: `Cake ${id}`, th: `เค้ก ${id}` }, price: 100 });
// a longer birthday occasion: nine products give the see-all link; categories not in "order" order
const BIRTHDAY = {
  ...(demo['occasions/4'] as object),
  categories: [
    { order: 2, catKeyName: 'cakes', name: { en: 'Birthday cakes', th: 'เค้กวันเกิด' }, products: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(product) },
    { order: 1, catKeyName: 'snacks', name: { en: 'Snack boxes', th: 'สแน็คบ็อกซ์' }, products: [product(10)] },
  ],
};

describe('the occasion bar', () => {
  // The bar collapses strictly beyond its expanded height less 57: at width 375 that is 125 - 57 =
  // 68, so 68 is still expanded and 68.5 is collapsed. A null offset counts as not scrolled.
  it.each<[number, number | null, boolean]>([
    [375, null, false],
    [375, 0, false],
    [375, 68, false],
    [375, 68.5, true],
    [375, 300, true],
    [792, 207, false],
    [792, 208, true],
  ])('width %d, offset %s: collapsed %s', (width, offset, collapsed) => expect(isShrink(offset, width)).toBe(collapsed));

  it('is 125 high when expanded on a screen 375 wide', () => expect(expandedBarHeight(375)).toBe(125));
});

describe('the see-all arguments', () => {
  // The route occasion has an id and no name, so the expected title can come from the loaded
  // document alone.
  it('take the title from the loaded occasion and the id from the route', () => {
    const loaded = Occasion.fromJson(BIRTHDAY);
    const category = loaded.categories![1]!;
    const args = occasionSeeAllArgs(new Occasion({ id: 4 }), loaded, category);
    expect(args).toStrictEqual({ title: loaded.name, type: 'O', occasion: new Occasion({ id: 4, name: loaded.name }), occasionDetailCategory: category });
    expect(args.title?.en).toBe('Birthday');
  });
});

let pages: Awaited<ReturnType<typeof homePages>> | undefined;
// The optional call covers the tests that never open pages, and the reset keeps a closed set from
// being closed again after a later test.
afterEach(async () => {
  await pages?.close();
  pages = undefined;
});

/**
 * Mounts the module for one route occasion and records the path of each document read. The wrapper
 * is installed before the page is shown, so the first read is caught too, and the original method
 * is bound because it is called apart from its store.
 */
async function openOccasion(route: Occasion, documents: Record<string, unknown> = { ...demo, 'occasions/4': BIRTHDAY }) {
  pages = await homePages({ documents: documents as never });
  const reads: string[] = [];
  const getDocument = pages.store.getDocument.bind(pages.store);
  pages.store.getDocument = (segments) => {
    reads.push(segments.join('/'));
    return getDocument(segments);
  };
  const view = await pages.show(<ModuleHost module={() => withRouteArgs(OccasionModule, route)} />);
  // A short real pause inside act lets the asynchronous read and the renders it causes finish
  // before the test looks at the screen.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
  return { reads, view };
}
const scrollTo = (y: number) =>
  fireEvent(screen.getByTestId('occasion-list'), 'scroll', { nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 2000, width: 375 }, layoutMeasurement: { height: 700, width: 375 } } });
const title = () => screen.getByTestId('occasion-title').props.children;

describe('OccasionScreen', () => {
  it('shows the sections in list order, the last without divider, and a see-all with the loaded name', async () => {
    await openOccasion(FROM_HOME);
    // The first text in a section is its heading. The categories carry order 2 and then 1, so
    // sorting by that field would put "Snack boxes" first and fail here.
    const sections = [0, 1].map((i) => within(screen.getByTestId(`section-${i}`)).getAllByText(/./)[0]!.props.children);
    expect(sections).toEqual(['Birthday cakes', 'Snack boxes']);
    expect(screen.queryByTestId('section-0-divider')).not.toBeNull();
    expect(screen.queryByTestId('section-1-divider')).toBeNull();
    expect(screen.getByTestId('occasion-banner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('section-0-row-see-all'));
    const push = pages!.navigator.calls.at(-1)!;
    const args = push.args as { title: FirestoreLocales; type: string; occasion: Occasion };
    // The title must be the loaded "Birthday", not the "Birthday (home)" the route brought along.
    expect([push.name, args.type, args.title.en, args.occasion.id]).toEqual(['/category/all', 'O', 'Birthday', 4]);
  });

  it('shows the route occasion\'s name once scrolled past the threshold, and hides it again', async () => {
    await openOccasion(FROM_HOME);
    // Computed from the test window's width, so the test does not depend on one screen size. The
    // offset exactly at the threshold is tried from both directions, and half a unit more is
    // enough to show the title.
    const threshold = expandedBarHeight(Dimensions.get('window').width) - 57;
    expect(title()).toBe('');
    await scrollTo(threshold);
    expect(title()).toBe('');
    await scrollTo(threshold + 0.5);
    expect(title()).toBe('Birthday (home)');
    await scrollTo(threshold);
    expect(title()).toBe('');
  });

  it('shows no collapsed title for an occasion opened from a link (id only)', async () => {
    await openOccasion(new Occasion({ id: 4 }));
    // An offset of 400 is well past the threshold, so the empty title is due to the nameless route
    // occasion. The section found below proves that the document itself was loaded.
    await scrollTo(400);
    expect(title()).toBe('');
    expect(screen.getAllByText('Birthday cakes')).toHaveLength(1);
  });

  // The null-id case stores a full document under 'occasions/null', so an id turned into text and
  // looked up would fill the page and fail the test.
  it.each<[string, Occasion, Record<string, unknown>]>([
    ['a missing occasion', new Occasion({ id: 99 }), demo],
    ['a malformed occasion', FROM_HOME, { 'occasions/4': { id: 'four' } }],
    ['a link without a numeric id', new Occasion({ id: null }), { ...demo, 'occasions/null': BIRTHDAY }],
    ['no argument (opened by its address)', undefined as never, demo],
  ])('%s: the grey bar without banner and an empty body', async (_, route, documents) => {
    await openOccasion(route, documents);
    expect(screen.queryByTestId('occasion-banner')).toBeNull();
    // No loading indicator may remain: a missing or malformed document has to end the loading just
    // as a good one does.
    expect(screen.queryByTestId('bottom-loading')).toBeNull();
    expect(within(screen.getByTestId('occasion-list')).queryAllByText(/./)).toEqual([]);
  });

  it('reads the occasion afresh on each visit', async () => {
    const first = await openOccasion(FROM_HOME);
    // The second visit uses the same store, whose wrapper still adds to the first visit's list.
    // Two equal paths therefore mean one read per visit, with nothing reused from the module that
    // was unmounted.
    first.view.unmount();
    const again = await pages!.show(<ModuleHost module={() => withRouteArgs(OccasionModule, FROM_HOME)} />);
    await waitFor(() => expect(screen.getAllByText('Snack boxes')).toHaveLength(1));
    expect(first.reads).toEqual(['occasions/4', 'occasions/4']);
    again.unmount();
  });
});
