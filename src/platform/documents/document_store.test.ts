/*
 * Runs one set of behaviour tests against two document stores, the in-memory one and the Firestore
 * one on an emulator, so that either can replace the other. Each suite supplies a fixture with a
 * store and a way to place documents without going through the store's own interface, and rebuilds
 * it before each test. Cases that concern one adapter only, such as seed paths or Firestore value
 * types, sit beside the shared set in that adapter's suite.
 */
import { deleteApp, FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  Firestore,
  GeoPoint,
  getFirestore,
  setDoc,
  Timestamp,
} from 'firebase/firestore/lite';
import {
  describeWithFirestoreEmulator,
  FirestoreEmulator,
  startFirestoreEmulator,
} from '../../test_support/firestore_emulator';
import { DocumentData, DocumentPathError, DocumentStore } from './document_store';
import { FirestoreDocumentStore } from './firestore_document_store';
import { MemoryDocumentStore } from './memory_document_store';

interface Fixture {
  store: DocumentStore;
  /** Puts a document in place by the back door, as the backend's editors would. */
  seed(path: string, data: DocumentData): Promise<void>;
}

const CONFIG = {
  env: 'staging',
  is_occasion: true,
  store_version_ios: null,
  image: ['https://img/1.png', 2],
  nested: { count: 3, list: [{ a: 'x' }], ratio: 1.5 },
};

/** What every adapter must do, run against each of them. */
function documentStoreContract(fixture: () => Fixture): void {
  it('reads a missing document as not existing', async () => {
    const snapshot = await fixture().store.getDocument(['data', 'config']);
    expect(snapshot.exists).toBe(false);
    expect(snapshot.data).toBeNull();
    expect(snapshot.path).toBe('data/config');
  });

  it('reads a document back as plain JSON, nulls and nesting kept', async () => {
    await fixture().seed('data/config', CONFIG);
    const snapshot = await fixture().store.getDocument(['data', 'config']);
    expect(snapshot.exists).toBe(true);
    expect(snapshot.data).toEqual(CONFIG);
  });

  it('reads a sub-collection document by its segments', async () => {
    await fixture().seed('users/u1/data/recent_products', { ids: [3, 1] });
    const snapshot = await fixture().store.getDocument(['users', 'u1', 'data', 'recent_products']);
    expect(snapshot.data).toEqual({ ids: [3, 1] });
  });

  it('merges one field into an existing document and keeps the others', async () => {
    await fixture().seed('users/u1', { name: 'Ann', default_credit_card: { id: 1 } });
    await fixture().store.mergeField(['users', 'u1'], 'default_credit_card', {
      id: 2,
      last4: '4242',
    });
    const snapshot = await fixture().store.getDocument(['users', 'u1']);
    expect(snapshot.data).toEqual({ name: 'Ann', default_credit_card: { id: 2, last4: '4242' } });
  });

  it('creates a missing document with the merged field alone', async () => {
    await fixture().store.mergeField(['users', 'u2'], 'default_credit_card', null);
    expect((await fixture().store.getDocument(['users', 'u2'])).data).toEqual({
      default_credit_card: null,
    });
  });

  it('hands out copies: changing read data changes nothing stored', async () => {
    await fixture().seed('data/config', { image: ['a'] });
    const first = await fixture().store.getDocument(['data', 'config']);
    // The change goes into a nested array, so a shallow copy of the document would not be enough
    // to pass.
    (first.data!.image as string[]).push('b');
    expect((await fixture().store.getDocument(['data', 'config'])).data).toEqual({ image: ['a'] });
  });

  // The first row has four segments, so it passes the even-count check and is refused for the
  // slash inside its id; the third has one segment and fails on the count itself.
  it.each([
    ['an id holding a slash', ['users', 'u1/../../data', 'x', 'y']],
    ['an empty id', ['users', '']],
    ['a collection without a document id', ['users']],
    ['a dot-dot segment', ['users', '..']],
  ])('refuses %s instead of reading elsewhere', async (_, segments) => {
    // Both operations build the path before touching their store, and being async they deliver the
    // error as a rejection rather than a synchronous throw.
    await expect(fixture().store.getDocument(segments)).rejects.toThrow(DocumentPathError);
    await expect(fixture().store.mergeField(segments, 'f', 1)).rejects.toThrow(DocumentPathError);
  });

  it('gives a text form that names the path and not the data', async () => {
    await fixture().seed('users/u1', { phone: '0812345678' });
    const text = String(await fixture().store.getDocument(['users', 'u1']));
    expect(text).toBe('DocumentSnapshot(users/u1, exists: true)');
  });
}

describe('MemoryDocumentStore', () => {
  let current: Fixture;
  beforeEach(() => {
    // Seeds add up within a test, because each one rebuilds the store from everything seeded so
    // far. A rebuild drops earlier merges, so seed before calling mergeField.
    const seeded: Record<string, DocumentData> = {};
    let store = new MemoryDocumentStore();
    current = {
      // A getter, because seeding replaces the store: a plain property would keep handing out the
      // first, empty one.
      get store() {
        return store;
      },
      seed: async (path, data) => {
        seeded[path] = data;
        store = new MemoryDocumentStore(seeded);
      },
    };
  });
  // Passed as a function because the tests are registered before beforeEach has assigned the
  // fixture.
  documentStoreContract(() => current);

  it('starts from its JSON seed and refuses a seed path that is not a document', async () => {
    const store = new MemoryDocumentStore({ 'occasion_theme/image_theme': { image: [] } });
    expect((await store.getDocument(['occasion_theme', 'image_theme'])).data).toEqual({
      image: [],
    });
    // The key "data" splits into one segment, an odd count, so the constructor itself throws.
    expect(() => new MemoryDocumentStore({ data: {} })).toThrow(DocumentPathError);
  });
});

describeWithFirestoreEmulator('FirestoreDocumentStore on the Firestore emulator', () => {
  let emulator: FirestoreEmulator;
  let app: FirebaseApp;
  let db: Firestore;
  let current: Fixture;

  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
    // A named app leaves the default app alone, which is why the adapter below is given its
    // instance instead of using ofDefaultApp.
    app = initializeApp(
      { projectId: emulator.projectId, apiKey: 'emulator' },
      'document-store-contract',
    );
    db = getFirestore(app);
    // Must come before the first read or write, since Firestore refuses to switch to an emulator
    // once the instance is in use.
    connectFirestoreEmulator(db, emulator.host, emulator.port);
  }, 120_000);

  afterAll(async () => {
    // Jest runs this even when beforeAll failed, so the app and the emulator may both be undefined
    // here.
    if (app) await deleteApp(app);
    await emulator?.stop();
  }, 30_000);

  beforeEach(async () => {
    // The emulator outlives each test, and several tests share paths: the missing-document case
    // needs data/config to be absent again.
    await emulator.clear();
    current = {
      store: new FirestoreDocumentStore(() => db),
      seed: (path, data) => setDoc(doc(db, path), data),
    };
  });

  documentStoreContract(() => current);

  it("turns the store's own value types into plain JSON", async () => {
    // Date.UTC counts months from 0, so month 0 reads back as "01" in the ISO text.
    await setDoc(doc(db, 'branches/1'), {
      opened: Timestamp.fromMillis(Date.UTC(2024, 0, 2, 3, 4, 5)),
      at: new GeoPoint(13.75, 100.5),
      parent: doc(db, 'branches/0'),
    });
    expect((await current.store.getDocument(['branches', '1'])).data).toEqual({
      opened: '2024-01-02T03:04:05.000Z',
      at: { latitude: 13.75, longitude: 100.5 },
      parent: 'branches/0',
    });
  });
});
