/*
 * Tests the home load by running the same cases over an in-memory document store and over a
 * Firestore store on the emulator. homeBlocCases registers the cases and asks a callback for the
 * current store and its seeding function, so each describe block only has to prepare that pair
 * before every test. A case seeds its documents, builds a bloc with a scripted sign-in, sends
 * GetHome and checks the states that follow.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, type Firestore, getFirestore, setDoc } from 'firebase/firestore/lite';
import { logger } from '../../core/logger';
import { Home } from '../../model/firestore_entity/home';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import type { DocumentData, DocumentStore } from '../../platform/documents/document_store';
import { FirestoreDocumentStore } from '../../platform/documents/firestore_document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { HomeRepositoryImpl } from '../../repositories/home/home_repository_impl';
import { UserRepositoryImpl } from '../../repositories/user/user_repository_impl';
import { describeWithFirestoreEmulator, type FirestoreEmulator, startFirestoreEmulator } from '../../test_support/firestore_emulator';
import { type IdTokenAnswer, profile, sessionRepositories } from '../../test_support/session_fakes';
import { GetHome, HomeBloc, HomeFailure, HomeInProgress, type HomeState, HomeSuccess } from './home_bloc';

beforeAll(() => logger.setSinks([]));

const HOME = { banners: [{ id: 1, image: null, url: { en: '/en/products/1', th: '/th/products/1' } }], best_seller: [], occasions: [], promotions: null };
const RECENT = { products: [{ id: 1101, name: { en: 'Croissant', th: 'ครัวซองต์' }, price: 65 }] };
// the uid the scripted authentication service gives a signed-in customer
const RECENT_PATH = 'users/uid-1/data/recent_products';

/**
 * A store together with a way to fill it, so the cases need not know which store they run on.
 * Paths are slash-separated, as in 'data/home'.
 */
interface Seeded {
  store: DocumentStore;
  seed(path: string, data: DocumentData): Promise<void>;
}

/**
 * The token answer and the kept customer are set apart, because recent products need both. A null
 * token means a guest, and an Error makes the token read fail.
 */
type Case = [name: string, idToken: IdTokenAnswer, customer: boolean, documents: Record<string, DocumentData>, expected: 'failure' | 'no recent' | 'recent'];

/**
 * Recent products are optional: without a token, a customer or a readable document the load still
 * succeeds, just without them. The home document is required, and a failing token read ends the
 * load even though home was found.
 */
const CASES: Case[] = [
  ['a guest, though the uid has recent products', null, true, { 'data/home': HOME, [RECENT_PATH]: RECENT }, 'no recent'],
  ['signed in without a kept customer', 'id-token', false, { 'data/home': HOME, [RECENT_PATH]: RECENT }, 'no recent'],
  ['signed in with recent products', 'id-token', true, { 'data/home': HOME, [RECENT_PATH]: RECENT }, 'recent'],
  ['signed in, no recent-products document', 'id-token', true, { 'data/home': HOME }, 'no recent'],
  ['signed in, an unreadable recent-products document', 'id-token', true, { 'data/home': HOME, [RECENT_PATH]: { products: 'many' } }, 'no recent'],
  ['no home document', 'id-token', true, { [RECENT_PATH]: RECENT }, 'failure'],
  ['an unreadable home document', null, false, { 'data/home': { banners: { id: 1 } } }, 'failure'],
  ['the token read fails', new Error('auth service down'), true, { 'data/home': HOME }, 'failure'],
];

/**
 * Waits for the given number of states, up to 400 rounds of 5 ms, about two seconds. When time
 * runs out it returns what has arrived, so a missing state shows as a failed comparison.
 */
async function statesOf(bloc: HomeBloc, count: number, send: () => void): Promise<HomeState[]> {
  const states: HomeState[] = [];
  const off = bloc.subscribe((s) => states.push(s));
  send();
  for (let i = 0; i < 400 && states.length < count; i++) await new Promise((r) => setTimeout(r, 5));
  off();
  return states;
}

/**
 * Takes a function and not the pair itself, since the tests are registered before beforeEach has
 * created one.
 */
function homeBlocCases(fixture: () => Seeded): void {
  const blocFor = (idToken: IdTokenAnswer, customer: boolean) => {
    const { authentication } = sessionRepositories([idToken]);
    const user = new UserRepositoryImpl(sessionRepositories([idToken]).backend, () => fixture().store);
    if (customer) user.storeCurrentUser(profile());
    // The home repository is built without a store, so the store of this case is made the default
    // one first.
    setDefaultDocumentStore(fixture().store);
    return new HomeBloc(new HomeRepositoryImpl(), authentication, user);
  };

  it.each(CASES)('%s', async (_, idToken, customer, documents, expected) => {
    for (const [path, data] of Object.entries(documents)) await fixture().seed(path, data);
    const bloc = blocFor(idToken, customer);
    const [first, last, ...more] = await statesOf(bloc, 2, () => bloc.add(new GetHome()));
    expect(first).toStrictEqual(new HomeInProgress());
    expect(more).toStrictEqual([]);
    if (expected === 'failure') {
      expect(last).toStrictEqual(new HomeFailure());
    } else {
      expect(last).toBeInstanceOf(HomeSuccess);
      const success = last as HomeSuccess;
      expect(success.home.banners?.[0]?.url?.en).toBe('/en/products/1');
      // The fallback turns absent products into null, so one comparison covers both kinds of
      // success.
      expect(success.recentProducts?.products?.map((p) => p?.name?.th) ?? null).toStrictEqual(
        expected === 'recent' ? ['ครัวซองต์'] : null,
      );
    }
    await bloc.close();
  });

  // Both events are added without waiting. Loads that overlapped would put the two in-progress
  // states next to each other.
  it('runs two loads in a row completely, in order', async () => {
    await fixture().seed('data/home', HOME);
    const bloc = blocFor(null, false);
    const states = await statesOf(bloc, 4, () => {
      bloc.add(new GetHome());
      bloc.add(new GetHome());
    });
    expect(states.map((s) => s.constructor.name)).toStrictEqual(['HomeInProgress', 'HomeSuccess', 'HomeInProgress', 'HomeSuccess']);
    await bloc.close();
  });
}

describe('HomeBloc on the in-memory document store', () => {
  let current: Seeded;
  beforeEach(() => {
    const store = new MemoryDocumentStore();
    current = {
      store,
      seed: async (path, data) => {
        // The store merges one field at a time and takes the path as segments, so a document is
        // written field by field.
        for (const [field, value] of Object.entries(data)) await store.mergeField(path.split('/'), field, value);
      },
    };
  });
  homeBlocCases(() => current);

  it('reads as "HomeSuccess" in the log, without the documents', () => {
    expect(String(new HomeSuccess(Home.fromJson(HOME)))).toBe('HomeSuccess');
  });
});

describeWithFirestoreEmulator('HomeBloc on the Firestore emulator', () => {
  let emulator: FirestoreEmulator;
  let app: FirebaseApp;
  let db: Firestore;
  let current: Seeded;
  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
    // A named app stays apart from the default one and can be deleted by itself afterwards.
    app = initializeApp({ projectId: emulator.projectId, apiKey: 'emulator' }, 'home-bloc');
    db = getFirestore(app);
    // Has to come before the first read or write through this instance.
    connectFirestoreEmulator(db, emulator.host, emulator.port);
  }, 120_000);
  afterAll(async () => {
    // Both steps allow for a value that was never set, as this also runs when the start above has
    // failed.
    if (app) await deleteApp(app);
    await emulator?.stop();
  }, 30_000);
  beforeEach(async () => {
    // The emulator serves the whole block and keeps its documents, so without this the "no home
    // document" case would find one from an earlier test.
    await emulator.clear();
    current = { store: new FirestoreDocumentStore(() => db), seed: (path, data) => setDoc(doc(db, path), data) };
  });
  homeBlocCases(() => current);
});
