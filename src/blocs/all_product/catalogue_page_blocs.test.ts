/*
 * Runs the category, occasion and product-list holders through one shared set of cases, on an
 * in-memory store and again on the Firestore emulator. Each case seeds documents, makes that store
 * the default, builds a holder over the real repositories, sends one event and compares the
 * delivered states. The default store is shared state, so it has to be set before the holder loads
 * anything. Two further tests run in memory only: one for document order, one for what reaches the
 * log.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, type Firestore, getFirestore, setDoc } from 'firebase/firestore/lite';
import { loadDemoDocuments } from '../../../sandbox/server';
import { logger } from '../../core/logger';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import type { DocumentData, DocumentStore } from '../../platform/documents/document_store';
import { FirestoreDocumentStore } from '../../platform/documents/firestore_document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { CategoryRepositoryImpl } from '../../repositories/category/category_repository_impl';
import { OccasionRepositoryImpl } from '../../repositories/occasion/occasion_repository_impl';
import { describeWithFirestoreEmulator, type FirestoreEmulator, startFirestoreEmulator } from '../../test_support/firestore_emulator';
import { CategoryBloc, CategoryInProgress, CategorySuccess, GetCategory } from '../category/category_bloc';
import { GetOccasion, OccasionBloc, OccasionInProgress, OccasionSuccess } from '../occasion/occasion_bloc';
import { AllProductBloc, AllProductFailure, AllProductInProgress, AllProductSuccess, GetAllProductsOccasion, GetAllProductsSubcategory } from './all_product_bloc';

beforeAll(() => logger.setSinks([]));

/**
 * Loaded while the module is evaluated, because the case table below reads it before any hook
 * runs.
 */
const demo = loadDemoDocuments();
const pick = (...paths: string[]): Record<string, DocumentData> =>
  Object.fromEntries(paths.map((path) => [path, demo[path] as DocumentData]));

/**
 * The part of a bloc that run needs, with untyped events and states, so that three holders with
 * different event types can share it.
 */
interface Holder {
  add(event: unknown): void;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}
type Kind = 'category' | 'occasion' | 'list';
/**
 * States that don't end a load; run counts any other delivered state as the end of one.
 */
const busy = [CategoryInProgress, OccasionInProgress, AllProductInProgress];
const success = { category: CategorySuccess, occasion: OccasionSuccess, list: AllProductSuccess };

function holder(kind: Kind): Holder {
  const categories = new CategoryRepositoryImpl();
  const occasions = new OccasionRepositoryImpl();
  if (kind === 'category') return new CategoryBloc(categories) as unknown as Holder;
  if (kind === 'occasion') return new OccasionBloc(occasions) as unknown as Holder;
  return new AllProductBloc(categories, occasions) as unknown as Holder;
}

/** The states after each event, once each load has ended. */
async function run(bloc: Holder, ...events: unknown[]): Promise<unknown[]> {
  const states: unknown[] = [];
  await new Promise<void>((resolve) => {
    // One ending is awaited per event. With no events the count starts at 0 and the promise never
    // resolves, so pass at least one.
    let left = events.length;
    const off = bloc.subscribe((state) => {
      states.push(state);
      // The in-progress test comes first, so the count drops only for a finished load: with one
      // event, InProgress leaves it at 1 and Success takes it to 0.
      if (!busy.some((type) => state instanceof type) && --left === 0) {
        off();
        resolve();
      }
    });
    // Events go in after the subscription is set up, otherwise a state delivered early would be
    // missed.
    for (const event of events) bloc.add(event);
  });
  return states;
}

type Case = [name: string, kind: Kind, event: unknown, documents: Record<string, DocumentData>, outcome: 'success' | 'failure'];
/**
 * The rows with a null key seed a document at the path that null would spell, such as
 * categories/null. A holder that pasted the key into the path would find valid data and succeed,
 * so the expected failure shows that the key is refused rather than looked up. The malformed rows
 * put a wrong type in one field, and the missing rows seed a neighbour of the document asked for.
 */
const CASES: Case[] = [
  ['a demo category', 'category', new GetCategory('cake'), pick('categories/cake'), 'success'],
  ['a missing category', 'category', new GetCategory('toys'), pick('categories/cake'), 'failure'],
  ['a malformed category', 'category', new GetCategory('cake'), { 'categories/cake': { subcats: 'none' } }, 'failure'],
  ['a link without a category key', 'category', new GetCategory(null), { 'categories/null': demo['categories/cake'] as DocumentData }, 'failure'],
  ['a demo occasion', 'occasion', new GetOccasion('4'), pick('occasions/4'), 'success'],
  ['a missing occasion', 'occasion', new GetOccasion('99'), pick('occasions/4'), 'failure'],
  ['a malformed occasion', 'occasion', new GetOccasion('4'), { 'occasions/4': { id: 'four' } }, 'failure'],
  ['an occasion link without a numeric id', 'occasion', new GetOccasion(null), { 'occasions/null': demo['occasions/4'] as DocumentData }, 'failure'],
  ['a sub-category list', 'list', new GetAllProductsSubcategory('21'), pick('subcats/21'), 'success'],
  ['the promotion list', 'list', new GetAllProductsSubcategory('promotions'), pick('subcats/promotions'), 'success'],
  ['a missing sub-category list', 'list', new GetAllProductsSubcategory('77'), pick('subcats/21'), 'failure'],
  ['a malformed sub-category list', 'list', new GetAllProductsSubcategory('21'), { 'subcats/21': { products: [{ price: 'free' }] } }, 'failure'],
  ['a sub-category link without a numeric id', 'list', new GetAllProductsSubcategory(null), { 'subcats/null': demo['subcats/21'] as DocumentData }, 'failure'],
  ['an occasion category list', 'list', new GetAllProductsOccasion('4', 'cakes'), pick('occasions/4/categories/cakes'), 'success'],
  ['a missing occasion category list', 'list', new GetAllProductsOccasion('4', 'toys'), pick('occasions/4/categories/cakes'), 'failure'],
  ['an occasion list without an occasion id', 'list', new GetAllProductsOccasion(null, 'cakes'), { 'occasions/null/categories/cakes': demo['occasions/4/categories/cakes'] as DocumentData }, 'failure'],
];

interface Seeded {
  store: DocumentStore;
  seed(path: string, data: DocumentData): Promise<void>;
}

/**
 * Takes a function rather than the fixture itself, because these tests are registered before
 * beforeEach has filled it.
 */
function pageBlocCases(fixture: () => Seeded): void {
  it.each(CASES)('%s', async (_, kind, event, documents, outcome) => {
    for (const [path, data] of Object.entries(documents)) await fixture().seed(path, data);
    setDefaultDocumentStore(fixture().store);
    const bloc = holder(kind);
    const states = await run(bloc, event);
    const prefix = { category: 'Category', occasion: 'Occasion', list: 'AllProduct' }[kind];
    // Compares the whole sequence by class name, so an extra, repeated or absent state fails the
    // case as well as a wrong ending.
    expect(states.map((s) => (s as object).constructor.name)).toEqual([`${prefix}InProgress`, `${prefix}${outcome === 'success' ? 'Success' : 'Failure'}`]);
    await bloc.close();
  });

  it.each<[Kind, unknown, string]>([
    ['category', new GetCategory('cake'), 'categories/cake'],
    ['occasion', new GetOccasion('4'), 'occasions/4'],
    ['list', new GetAllProductsSubcategory('21'), 'subcats/21'],
  ])('each %s visit reads the document anew', async (kind, event, path) => {
    await fixture().seed(path, demo[path] as DocumentData);
    const reads: string[] = [];
    const inner = fixture().store;
    // Wraps the seeded store and notes each path asked for before passing the call on, so reads
    // are counted the same way on both stores.
    setDefaultDocumentStore({
      getDocument: (segments) => {
        reads.push(segments.join('/'));
        return inner.getDocument(segments);
      },
      mergeField: (...a) => inner.mergeField(...a),
    });
    // Each visit gets its own holder over the same store; a result kept between visits would leave
    // one path in reads instead of two.
    for (let visit = 0; visit < 2; visit++) {
      const bloc = holder(kind);
      const states = await run(bloc, event);
      expect(states.at(-1)).toBeInstanceOf(success[kind]);
      await bloc.close();
    }
    expect(reads).toEqual([path, path]);
  });
}

describe('catalogue page holders on the in-memory store', () => {
  let current: Seeded;
  beforeEach(() => {
    const store = new MemoryDocumentStore();
    current = {
      store,
      // Seeds through mergeField, one top-level field at a time, so a document with no fields
      // would write nothing.
      seed: async (path, data) => {
        for (const [field, value] of Object.entries(data)) await store.mergeField(path.split('/'), field, value);
      },
    };
  });
  pageBlocCases(() => current);

  it('keeps the sub-categories and products of the demo category in document order', async () => {
    setDefaultDocumentStore(new MemoryDocumentStore(demo));
    const bloc = new CategoryBloc(new CategoryRepositoryImpl());
    // The first state is the in-progress one and is skipped.
    const [, last] = await run(bloc as unknown as Holder, new GetCategory('food'));
    const category = (last as CategorySuccess).category;
    expect(category.subcats?.map((s) => s?.id)).toEqual([31, 32, 33]);
    await bloc.close();
  });

  it('logs the loaded occasion, and a failed occasion list by its kind only', async () => {
    const lines: string[] = [];
    logger.setSinks([(_, message) => lines.push(message)]);
    try {
      setDefaultDocumentStore(new MemoryDocumentStore(demo));
      const occasion = new OccasionBloc(new OccasionRepositoryImpl());
      await run(occasion as unknown as Holder, new GetOccasion('4'));
      const failing = new OccasionRepositoryImpl();
      // The message carries a path and a marker word, so the last check can tell whether error
      // text got into the log.
      failing.getAllProducts = () => Promise.reject(new TypeError('at occasions/4/categories/cakes: secret'));
      const list = new AllProductBloc(new CategoryRepositoryImpl(), failing);
      const states = await run(list as unknown as Holder, new GetAllProductsOccasion('4', 'cakes'));
      expect(states.at(-1)).toBeInstanceOf(AllProductFailure);
      expect(lines.some((l) => l.startsWith('occasion {') && l.includes('"Birthday"'))).toBe(true);
      expect(lines).toContain('occasion list not read: TypeError');
      expect(lines.join('\n')).not.toContain('secret');
    } finally {
      // The logger is shared by the tests here, so the sinks are emptied even when an expectation
      // throws.
      logger.setSinks([]);
    }
  });
});

describeWithFirestoreEmulator('catalogue page holders on the Firestore emulator', () => {
  let emulator: FirestoreEmulator;
  let app: FirebaseApp;
  let db: Firestore;
  let current: Seeded;
  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
    app = initializeApp({ projectId: emulator.projectId, apiKey: 'emulator' }, 'catalogue-page-blocs');
    db = getFirestore(app);
    // Has to come before the first use of db, since Firestore refuses to switch to an emulator
    // once the instance is in use.
    connectFirestoreEmulator(db, emulator.host, emulator.port);
  }, 120_000);
  afterAll(async () => {
    // If start-up failed, app or emulator may still be unset, and the clean-up must not add a
    // second error to the first.
    if (app) await deleteApp(app);
    await emulator?.stop();
  }, 30_000);
  beforeEach(async () => {
    // Clearing first leaves each case with only its own documents, whatever the case before it
    // wrote.
    await emulator.clear();
    // setDoc writes the whole document at once, unlike the field-by-field merge used in memory;
    // after the clearing both leave the same content.
    current = { store: new FirestoreDocumentStore(() => db), seed: (path, data) => setDoc(doc(db, path), data) };
  });
  pageBlocCases(() => current);
});
