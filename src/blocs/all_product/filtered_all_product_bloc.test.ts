/*
 * Checks how the tag filter narrows a loaded product list and how it follows the list holder it is
 * built on. A stub repository hands a fixed JSON list to a real AllProductBloc, and
 * FilteredAllProductBloc reads that holder's state. The filter helper starts waiting before it
 * sends an event, then collects the product ids of the success state in order. Loading has to
 * finish before a filter can give products; separate tests cover the time before that and after
 * closing.
 */
import { logger } from '../../core/logger';
import { AllProduct } from '../../model/firestore_entity/all_product';
import { ProductTag } from '../../model/firestore_entity/product_tag';
import { CategoryRepository } from '../../repositories/category/category_repository';
import { OccasionRepository } from '../../repositories/occasion/occasion_repository';
import { AllProductBloc, AllProductSuccess, GetAllProductsSubcategory } from './all_product_bloc';
import { FilteredAllProductBloc, FilteredAllProductInProgress, FilteredAllProductSuccess, FilterProductsByTags } from './filtered_all_product_bloc';

const tag = (id: number, en = `tag ${id}`) => ({ id, name: { en, th: en } });
/**
 * Product 12 has an empty tag list, 13 has no tags field at all, and 14 carries tag 2 under
 * another name.
 */
const LIST = {
  id: 21,
  name: { en: 'Whole cakes', th: 'เค้กปอนด์' },
  tags: [tag(1, 'Best seller'), tag(2, 'Chocolate'), tag(3, 'Fruit')],
  products: [
    { id: 10, tags: [tag(1)] },
    { id: 11, tags: [tag(2), tag(1)] },
    { id: 12, tags: [] },
    { id: 13 },
    { id: 14, tags: [tag(2, 'Cocoa')] },
    { id: 15, tags: [tag(3)] },
  ],
};
/**
 * Its name differs from the one in the list for the same id, so a match can only come from the id.
 */
const chip = (id: number) => ProductTag.fromJson(tag(id, `chip ${id}`));

class OneList extends CategoryRepository {
  reads = 0;
  constructor(private readonly json: unknown) {
    super();
  }
  override getAllProductsSubcategory(): Promise<AllProduct | null> {
    this.reads++;
    return Promise.resolve(AllProduct.fromJson(this.json as Record<string, unknown>));
  }
  override getCategoryDetail(): Promise<null> {
    return Promise.resolve(null);
  }
}
class NoOccasions extends OccasionRepository {
  override getAllProducts(): Promise<null> {
    return Promise.resolve(null);
  }
  override getOccasions(): Promise<null> {
    return Promise.resolve(null);
  }
}

type Watched<S> = { state: S; subscribe(l: (s: S) => void): () => void };
/** The first state from now on that passes `done` (the current one not counted). */
const next = <S>(bloc: Watched<S>, done: (s: S) => boolean) =>
  new Promise<S>((resolve) => {
    const off = bloc.subscribe((s) => {
      if (done(s)) {
        off();
        resolve(s);
      }
    });
  });
/**
 * Looks at the current state first, since next alone would keep waiting for a load that has
 * already finished.
 */
const until = <S>(bloc: Watched<S>, done: (s: S) => boolean): Promise<S> =>
  done(bloc.state) ? Promise.resolve(bloc.state) : next(bloc, done);

async function loaded(json: unknown = LIST) {
  const list = new AllProductBloc(new OneList(json), new NoOccasions());
  list.add(new GetAllProductsSubcategory('21'));
  await until(list, (s) => s instanceof AllProductSuccess);
  return list;
}

/** The product ids shown after each tag list is sent, one after the other. */
async function shownAfter(filtered: FilteredAllProductBloc, ...selections: number[][]): Promise<number[][]> {
  const shown: number[][] = [];
  for (const ids of selections) {
    // Waiting starts before the event is sent, so the success can't slip by; an in-progress state
    // in between doesn't pass the test.
    const coming = next(filtered, (s) => s instanceof FilteredAllProductSuccess);
    filtered.add(new FilterProductsByTags(ids.map(chip)));
    const state = (await coming) as FilteredAllProductSuccess;
    // A null product or id shows as -1, which no expected list contains.
    shown.push(state.products.map((p) => p?.id ?? -1));
  }
  return shown;
}

beforeAll(() => logger.setSinks([]));

describe('FilteredAllProductBloc', () => {
  it.each<[string, number[], number[]]>([
    ['nothing chosen: every product in list order', [], [10, 11, 12, 13, 14, 15]],
    ['tag 1: the products carrying it', [1], [10, 11]],
    ['tags 1 and 2: carrying 1 or 2, each once, in list order', [1, 2], [10, 11, 14]],
    ['the same two tags chosen the other way round', [2, 1], [10, 11, 14]],
    ['a tag with the same id under another name still matches', [2], [11, 14]],
    ['a tag no product carries', [9], []],
  ])('%s', async (_, ids, expected) => {
    const filtered = new FilteredAllProductBloc(await loaded());
    expect(await shownAfter(filtered, ids)).toEqual([expected]);
  });

  it('drops products without tags once any tag is chosen, and brings them back when none is', async () => {
    const filtered = new FilteredAllProductBloc(await loaded());
    // One holder takes all four selections. Going from [3] to [3, 1] grows the result from 15 to
    // 10, 11 and 15, which works only if each run starts from the full list and not from the last
    // result.
    expect(await shownAfter(filtered, [3], [3, 1], [1], [])).toEqual([[15], [10, 11, 15], [10, 11], [10, 11, 12, 13, 14, 15]]);
  });

  it('starts with the whole list when the list is already loaded, else in progress until it loads', async () => {
    const ready = new FilteredAllProductBloc(await loaded());
    expect((ready.state as FilteredAllProductSuccess).products).toHaveLength(6);

    const list = new AllProductBloc(new OneList(LIST), new NoOccasions());
    const early = new FilteredAllProductBloc(list);
    // Built before the load, so the later success has to arrive through its subscription to the
    // list.
    expect(early.state).toEqual(new FilteredAllProductInProgress());
    list.add(new GetAllProductsSubcategory('21'));
    const state = (await until(early, (s) => s instanceof FilteredAllProductSuccess)) as FilteredAllProductSuccess;
    expect(state.products.map((p) => p?.id)).toEqual([10, 11, 12, 13, 14, 15]);
  });

  it('stays in progress when asked to filter before the list has loaded', async () => {
    const list = new AllProductBloc(new OneList(LIST), new NoOccasions());
    const filtered = new FilteredAllProductBloc(list);
    filtered.add(new FilterProductsByTags([chip(1)]));
    // No new state is expected, so there is nothing to wait for; the short pause gives the handler
    // time to run.
    await new Promise((r) => setTimeout(r, 10));
    expect(filtered.state).toEqual(new FilteredAllProductInProgress());
  });

  it('stops following the list once closed', async () => {
    const repository = new OneList(LIST);
    const list = new AllProductBloc(repository, new NoOccasions());
    const filtered = new FilteredAllProductBloc(list);
    await filtered.close();
    const errors: unknown[] = [];
    // Watches for errors too: a subscription left in place would still send an event to the closed
    // holder when the list loads.
    filtered.errors.subscribe((e) => errors.push(e));
    list.add(new GetAllProductsSubcategory('21'));
    await until(list, (s) => s instanceof AllProductSuccess);
    expect(filtered.state).toEqual(new FilteredAllProductInProgress());
    expect(errors).toEqual([]);
  });

  it('logs the three counts of a filter run', async () => {
    const lines: string[] = [];
    const filtered = new FilteredAllProductBloc(await loaded());
    // Attached after the list has loaded, so the lines come from the filter run.
    logger.setSinks([(_, m) => lines.push(m)]);
    try {
      await shownAfter(filtered, [1, 2]);
    } finally {
      logger.setSinks([]);
    }
    // Tagged are 10, 11, 14 and 15; with tags 1 and 2 chosen, 10, 11 and 14 match.
    expect(lines).toContain('tag filter: 6 products, 4 tagged, 3 match');
  });
});
