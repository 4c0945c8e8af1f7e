/*
 * Runs the keyword bloc, and the filtering bloc built on top of it, against scripted repository
 * answers. A fake repository returns whatever promise a test supplies, one helper waits for the
 * load to end, and another sends a query to a fresh filtering bloc and returns the states it
 * showed. The filter tests get a newly loaded parent before each test, because a query sent before
 * the load has ended gets no result.
 */
import { logger } from '../../core/logger';
import { SearchKeywordList } from '../../model/firestore_entity/search_keyword_list';
import { SearchKeywordRepository } from '../../repositories/search_keyword/search_keyword_repository';
import {
  FilteredSearchKeywordBloc,
  FilteredSearchKeywordInProgress,
  type FilteredSearchKeywordState,
  FilteredSearchKeywordSuccess,
  OnSearchKeyword,
} from './filtered_search_keyword_bloc';
import {
  GetSearchKeyword,
  SearchKeywordBloc,
  SearchKeywordFailure,
  SearchKeywordInProgress,
  SearchKeywordSuccess,
} from './search_keyword_bloc';

beforeAll(() => logger.setSinks([]));

const kw = (id: number, type: string, en: string | null, th: string | null) => ({ id, type, image: `i${id}`, name: { en, th } });

/** Twelve cakes in the document's order, and a few others. */
const KEYWORDS = [
  kw(1, 'P', 'Young Coconut CAKE', 'เค้กมะพร้าวอ่อน'),
  kw(2, 'P', 'Butter croissant', 'ครัวซองต์เนยสด'),
  kw(3, 'C', 'Cake', 'เค้ก'),
  kw(4, 'P', 'Chocolate cake', 'เค้กช็อกโกแลต'),
  kw(5, 'O', "Mother's Day cakes", 'เค้กวันแม่'),
  kw(6, 'P', 'Cheesecake', 'ชีสเค้ก'),
  kw(7, 'S', 'Cup cakes', 'คัพเค้ก'),
  kw(8, 'P', 'Banana cake', 'เค้กกล้วยหอม'),
  kw(9, 'P', 'Carrot cake', 'เค้กแครอท'),
  kw(10, 'P', 'Thai iced tea', 'ชาไทยเย็น'),
  kw(11, 'P', 'Pandan cake', 'เค้กใบเตย'),
  kw(12, 'P', 'Orange cake', 'เค้กส้ม'),
  kw(13, 'P', 'Strawberry shortcake', 'สตรอว์เบอร์รีชอร์ตเค้ก'),
  kw(14, 'P', 'Lemon cake', 'เค้กเลมอน'),
  kw(15, 'P', 'Coffee cake', 'เค้กกาแฟ'),
  kw(16, 'P', 'No Thai name', null),
];

/**
 * The answer is a function rather than a promise, so a rejection is created only when the bloc
 * asks for it and is awaited at once, instead of standing unhandled while the test sets up.
 */
class FixedKeywords extends SearchKeywordRepository {
  constructor(private readonly answer: () => Promise<SearchKeywordList | null>) {
    super();
  }
  override getSearchKeywords() {
    return this.answer();
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so one call lets a handler run
 * through awaits that resolve immediately.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function loaded(answer: () => Promise<SearchKeywordList | null>) {
  const bloc = new SearchKeywordBloc(new FixedKeywords(answer));
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new GetSearchKeyword());
  // Progress and the closing state make two. The limit of 50 turns ends the wait if the second
  // never comes, so the caller's length check fails instead of the test hanging here.
  for (let i = 0; i < 50 && states.length < 2; i++) await settle();
  return { bloc, states };
}

describe('SearchKeywordBloc', () => {
  it.each<[string, () => Promise<SearchKeywordList | null>, unknown]>([
    ['a read document', async () => SearchKeywordList.fromJson({ keywords: KEYWORDS }), SearchKeywordSuccess],
    ['no document', async () => null, SearchKeywordFailure],
    ['a failing read', () => Promise.reject(new Error('offline')), SearchKeywordFailure],
  ])('%s', async (_, answer, last) => {
    const { bloc, states } = await loaded(answer);
    expect(states[0]).toStrictEqual(new SearchKeywordInProgress());
    expect(states[1]).toBeInstanceOf(last as never);
    expect(states).toHaveLength(2);
    await bloc.close();
  });
});

describe('FilteredSearchKeywordBloc', () => {
  let parent: SearchKeywordBloc;
  beforeEach(async () => {
    parent = (await loaded(async () => SearchKeywordList.fromJson({ keywords: KEYWORDS }))).bloc;
  });
  afterEach(() => parent.close());

  async function search(query: string, on: SearchKeywordBloc = parent) {
    const bloc = new FilteredSearchKeywordBloc(on);
    const states: FilteredSearchKeywordState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new OnSearchKeyword(query));
    await settle();
    await bloc.close();
    return states;
  }
  const ids = (states: FilteredSearchKeywordState[]) =>
    (states.at(-1) as FilteredSearchKeywordSuccess).keywords.map((k) => k.id);

  // Ids are expected in document order and stop at ten: 13, 14 and 15 also contain "cake" but come
  // too late. With the leading space 3, 6 and 13 no longer match, which makes room for 14 and 15.
  // Keyword 16 has no Thai name, so a query that matches nothing, such as "pizza", also has to get
  // past a null.
  it.each<[string, string, number[]]>([
    ['lower case matches capitals', 'cake', [1, 3, 4, 5, 6, 7, 8, 9, 11, 12]],
    ['capitals match lower case', 'CaKe', [1, 3, 4, 5, 6, 7, 8, 9, 11, 12]],
    ['a Thai substring, as typed', 'เค้ก', [1, 3, 4, 5, 6, 7, 8, 9, 11, 12]],
    ['a Thai word inside a name', 'ครัว', [2]],
    ['an English word inside a name', 'croiss', [2]],
    ['spaces are part of the query', ' cake', [1, 4, 5, 7, 8, 9, 11, 12, 14, 15]],
    ['nothing matches', 'pizza', []],
    ['an empty query', '', []],
  ])('%s: %p', async (_, query, expected) => {
    const states = await search(query);
    expect(states[0]).toStrictEqual(new FilteredSearchKeywordInProgress());
    expect(states[1]).toBeInstanceOf(FilteredSearchKeywordSuccess);
    expect(ids(states)).toStrictEqual(expected);
  });

  it('stays in progress until the keywords are in, and finds them on the next keystroke', async () => {
    // The promise executor replaces this no-op when the bloc calls the repository. The test
    // therefore has to let the load start, by settling once, before it calls deliver; an earlier
    // call would do nothing.
    let deliver: (list: SearchKeywordList) => void = () => {};
    const slow = new SearchKeywordBloc(new FixedKeywords(() => new Promise((resolve) => (deliver = resolve))));
    slow.add(new GetSearchKeyword());
    const bloc = new FilteredSearchKeywordBloc(slow);
    const states: FilteredSearchKeywordState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new OnSearchKeyword('cak'));
    await settle();
    expect(states).toStrictEqual([new FilteredSearchKeywordInProgress()]);
    deliver(SearchKeywordList.fromJson({ keywords: KEYWORDS }));
    await settle();
    // The arrival of the keywords does not rerun the waiting query "cak": still one state. Only
    // the next event brings a result.
    expect(states).toHaveLength(1);
    bloc.add(new OnSearchKeyword('cake'));
    await settle();
    expect(ids(states)).toHaveLength(10);
    await bloc.close();
    await slow.close();
  });

  it('finds nothing when the keyword document failed', async () => {
    const failed = (await loaded(async () => null)).bloc;
    // A failed parent leaves the filter in progress, unlike "pizza" above, which succeeds with an
    // empty list.
    expect(await search('cake', failed)).toStrictEqual([new FilteredSearchKeywordInProgress()]);
    await failed.close();
  });
});
