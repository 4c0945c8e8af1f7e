/*
 * Checks the user repository from two sides: what it reads and writes in documents, and how each
 * backend operation answers a failure. The document cases are written once and run against both an
 * in-memory store and the Firestore emulator, through a small fixture that hides how data is
 * seeded. The backend cases run against a local sandbox server, whose routes are set to answer
 * with chosen statuses, or against a closed port to get a failure without a response. Log lines
 * are captured for every test, because which operation writes a line, and what the line may
 * contain, is part of the tested behaviour.
 */
import { AxiosError, isAxiosError } from 'axios';
import { deleteApp, FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, Firestore, getFirestore, setDoc } from 'firebase/firestore/lite';
import { createServer } from 'node:net';
import { logger } from '../../core/logger';
import { NewAddressRequest } from '../../model/api/request/new_address_request';
import { NewTaxRequest } from '../../model/api/request/new_tax_request';
import { UpdateAddressRequest } from '../../model/api/request/update_address_request';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { UpdateTaxRequest } from '../../model/api/request/update_tax_request';
import { UserProfile } from '../../model/entity/user_profile';
import type { DocumentData, DocumentStore } from '../../platform/documents/document_store';
import { FirestoreDocumentStore } from '../../platform/documents/firestore_document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { NetworkClient } from '../../providers/network/network_client';
import { UserProvider } from '../../providers/user_provider';
import { describeWithFirestoreEmulator, FirestoreEmulator, startFirestoreEmulator } from '../../test_support/firestore_emulator';
import { json, setupSandbox, text } from '../../test_support/sandbox';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * The sink looks up this variable whenever a line is written, so giving it a new array before each
 * test is enough to drop the lines of the previous one.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  logger.setSinks([(_, line) => lines.push(line)]);
});
afterAll(() => logger.setSinks([]));

/**
 * Seeding may replace the store object, so a test must read `store` again after each seed and not
 * keep an earlier reference.
 */
interface DocumentsFixture {
  store: DocumentStore;
  seed(path: string, data: DocumentData): Promise<void>;
}

const PRODUCT = { id: 9, name: { en: 'Croissant', th: 'ครัวซองต์' }, price: 65 };

/** The default card, the recent products and the merge-write, on each document store. */
function documentOperations(fixture: () => DocumentsFixture): void {
  // The store is looked up inside the factory, at the time of each operation, so a repository
  // built before a seed would still see the seeded data.
  const repository = () => new UserRepositoryImpl(new UserProvider(), () => fixture().store);

  // Each row takes one branch of the id reader: 12.5 is a number but no integer, '12a' fails the
  // digit pattern, and a list is neither number nor text. All of these give null and not an error.
  it.each<[string, unknown, number | null]>([
    ['an integer', 7, 7],
    ['a text of decimal digits', '42', 42],
    ['a real number', 12.5, null],
    ['an empty text', '', null],
    ['a text with other characters', '12a', null],
    ['a list', [1], null],
    ['null', null, null],
  ])('getDefaultCard reads %s (%p) as %p', async (_, value, expected) => {
    await fixture().seed('users/u1', { default_credit_card: value, name: 'Ann' });
    await expect(repository().getDefaultCard('u1')).resolves.toBe(expected);
  });

  it('getDefaultCard gives null for a missing field and a missing document', async () => {
    await fixture().seed('users/u1', { name: 'Ann' });
    await expect(repository().getDefaultCard('u1')).resolves.toBeNull();
    await expect(repository().getDefaultCard('nobody')).resolves.toBeNull();
  });

  // For u1 the stored 3 becomes 55 while the name stays, which a plain overwrite would lose. For
  // u2 nothing was seeded, so the write itself has to create the document.
  it('setDefaultCard creates a missing document with the one field and keeps the other fields of an existing one', async () => {
    await fixture().seed('users/u1', { name: 'Ann', default_credit_card: 3 });
    await expect(repository().setDefaultCard('u1', 55)).resolves.toBe(true);
    await expect(repository().setDefaultCard('u2', 56)).resolves.toBe(true);
    expect((await fixture().store.getDocument(['users', 'u1'])).data).toEqual({ name: 'Ann', default_credit_card: 55 });
    expect((await fixture().store.getDocument(['users', 'u2'])).data).toEqual({ default_credit_card: 56 });
    await expect(repository().getDefaultCard('u1')).resolves.toBe(55);
  });

  // Null alone cannot tell the two cases apart, so the log does: a missing document leaves it
  // empty, while the text in place of a list makes the record's reader throw and adds one line
  // with the error's name.
  it('getRecentProducts reads the sub-collection document, and gives null when it is missing or unreadable', async () => {
    await fixture().seed('users/u1/data/recent_products', { products: [PRODUCT] });
    await fixture().seed('users/u2/data/recent_products', { products: 'not a list' });
    const recent = await repository().getRecentProducts('u1');
    expect(recent?.products?.map((product) => product?.id)).toEqual([9]);
    await expect(repository().getRecentProducts('nobody')).resolves.toBeNull();
    expect(lines).toEqual([]);
    await expect(repository().getRecentProducts('u2')).resolves.toBeNull();
    expect(lines).toEqual(['getRecentProducts: JsonReadError']);
  });
}

describe('UserRepositoryImpl documents in memory', () => {
  let current: DocumentsFixture;
  // The record of seeded documents grows within a test and starts empty for the next one. A second
  // seed therefore keeps the first, as the recent products case needs for u1 and u2.
  beforeEach(() => {
    const seeded: Record<string, DocumentData> = {};
    let store = new MemoryDocumentStore();
    current = {
      // A getter is needed because seed assigns a new store to the variable; a plain property
      // would keep pointing at the first, empty one.
      get store() {
        return store;
      },
      seed: async (path, data) => {
        seeded[path] = data;
        store = new MemoryDocumentStore(seeded);
      },
    };
  });
  // The fixture is passed as a function since `current` is assigned only in beforeEach, after the
  // cases have been registered.
  documentOperations(() => current);

  // One broken store shows both policies: the default card operations reject with the store's own
  // error, while the recent products read turns the same failure into null.
  it('passes a failing read of the default card and a failing write on', async () => {
    const broken: DocumentStore = {
      getDocument: () => Promise.reject(new Error('unavailable')),
      mergeField: () => Promise.reject(new Error('permission-denied')),
    };
    const repository = new UserRepositoryImpl(new UserProvider(), () => broken);
    await expect(repository.getDefaultCard('u1')).rejects.toThrow('unavailable');
    await expect(repository.setDefaultCard('u1', 1)).rejects.toThrow('permission-denied');
    await expect(repository.getRecentProducts('u1')).resolves.toBeNull();
  });
});

describeWithFirestoreEmulator('UserRepositoryImpl documents on the Firestore emulator', () => {
  let emulator: FirestoreEmulator;
  let app: FirebaseApp;
  let db: Firestore;
  let current: DocumentsFixture;

  // The emulator has to be connected before the first read or write on this Firestore instance.
  // The two-minute limit replaces Jest's much shorter default, which starting a separate emulator
  // could exceed.
  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
    app = initializeApp({ projectId: emulator.projectId, apiKey: 'emulator' }, 'user-repository');
    db = getFirestore(app);
    connectFirestoreEmulator(db, emulator.host, emulator.port);
  }, 120_000);
  // Both guards cover a beforeAll that failed halfway, where the app or the emulator was never
  // assigned; without them the cleanup would throw and add a second error.
  afterAll(async () => {
    if (app) await deleteApp(app);
    await emulator?.stop();
  }, 30_000);
  // The cases reuse ids such as u1 and u2, and one of them expects u2 to be missing, so leftovers
  // from an earlier case would break it.
  beforeEach(async () => {
    await emulator.clear();
    current = { store: new FirestoreDocumentStore(() => db), seed: (path, data) => setDoc(doc(db, path), data) };
  });

  documentOperations(() => current);
});

describe('UserRepositoryImpl current user', () => {
  // The toBe check demands the very object that was stored, so returning a copy from
  // getCurrentUser would fail here.
  it('is null before any store and again after storing null', async () => {
    const repository = new UserRepositoryImpl(new UserProvider(), () => new MemoryDocumentStore());
    await expect(repository.getCurrentUser()).resolves.toBeNull();
    const profile = new UserProfile({ id: 1024, email: 'ann@example.com' });
    repository.storeCurrentUser(profile);
    await expect(repository.getCurrentUser()).resolves.toBe(profile);
    repository.storeCurrentUser(null);
    await expect(repository.getCurrentUser()).resolves.toBeNull();
  });
});

describe('UserRepositoryImpl failure policies', () => {
  const sandbox = setupSandbox({ routes: [], documents: {} });
  const TOKEN = 'customer-id-token';
  const CUSTOMERS = '/tavrik/api/v5/storefront/customers/tenants/15/customers';
  const CUSTOMER = `${CUSTOMERS}/1024`;
  const TAX_IDS = '/tavrik/api/v4/storefront/customers/brands/15/customers/1024/tax-ids';
  const repository = () => new UserRepositoryImpl(new UserProvider(), () => new MemoryDocumentStore());
  // The name and tax number in these requests are distinctive on purpose of the log check further
  // down, which searches every written line for the tax number.
  const tax = {
    companyName: 'Jaidee Trading',
    companyAddress: '98 Sathorn',
    companyDistrict: 'Bang Rak',
    companyArea: 'Silom',
    companyProvince: 'Bangkok',
    companyPostcode: '10500',
    companyPhone: '021234567',
    taxId: '0105558012345',
    branchNo: '00000',
  };
  const address = {
    address1: '98 Sathorn',
    address2: null,
    addressLabel: 'Work',
    buildingName: null,
    directions: null,
    latitude: 13.72,
    longitude: 100.53,
  };

  /** Every route answers with this; the sandbox's own routes are left out. */
  const answerEverything = (status: number, body: unknown = { message: 'Profile 0812345678 ann@example.com is invalid' }) => {
    // The default body holds a phone number and an email address, so a log line that copied the
    // answer would be caught by the check on written lines.
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) sandbox.server.setRoute(method, '/*', json(status, body));
  };

  /** Points the client at a port nobody listens on for the duration of the call. */
  async function withoutConnection<T>(call: () => Promise<T>): Promise<T> {
    // Listening on port 0 lets the system pick a free port, and resolving only in the close
    // callback ensures that the listener is gone before the port is used.
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = server.address() as { port: number };
        server.close(() => resolve(free));
      });
    });
    // The client is changed in place, which works because this call hands out the same client that
    // the provider sends its requests through.
    const client = NetworkClient().client;
    const previous = client.defaults.baseURL;
    client.defaults.baseURL = `http://127.0.0.1:${port}`;
    try {
      return await call();
    } finally {
      // Restoring in finally matters because some of the calls passed in reject; otherwise later
      // tests would keep sending requests to the dead port.
      client.defaults.baseURL = previous;
    }
  }

  // Each entry takes the repository as an argument, so every test can run the call on a fresh
  // instance.
  const nullOperations: [string, (r: UserRepositoryImpl) => Promise<unknown>][] = [
    ['getListAddresses', (r) => r.getListAddresses(TOKEN, 1024)],
    ['getListTaxInvoices', (r) => r.getListTaxInvoices(TOKEN, 1024)],
    ['getListStoredCards', (r) => r.getListStoredCards(TOKEN, 1024)],
    ['getProfile', (r) => r.getProfile(TOKEN)],
    ['registerPushNotifications', (r) => r.registerPushNotifications(TOKEN, 'push-token')],
    ['removeStoredCard', (r) => r.removeStoredCard(TOKEN, 1024, 55)],
  ];

  describe.each(nullOperations)('%s', (name, call) => {
    it.each([401, 404, 500])('gives null on a %i answer', async (status) => {
      answerEverything(status);
      await expect(call(repository())).resolves.toBeNull();
    });

    it('gives null on a lost connection', async () => {
      await expect(withoutConnection(() => call(repository()))).resolves.toBeNull();
    });

    it('writes no line but the named ones', async () => {
      answerEverything(500);
      await call(repository());
      // A 500 answer gives "getProfile: updateProfile HTTP failure 500". The \D* part allows no
      // digit before the status, so a phone number from the body could not slip in unnoticed. The
      // other operations pass no failure callback and stay silent.
      if (name === 'getProfile') {
        expect(lines).toEqual(['>>getProfile<<', expect.stringMatching(/^getProfile: updateProfile \D*500$/)]);
      } else {
        expect(lines).toEqual([]);
      }
    });
  });

  // The request itself succeeds here, so the failure comes from reading the body and is no axios
  // error. The repository's callback then writes nothing, and only the line with the angle
  // brackets remains.
  it('getProfile gives null without a line when a 2xx body is no JSON map', async () => {
    sandbox.server.setRoute('GET', CUSTOMERS, text(200, 'maintenance'));
    await expect(repository().getProfile(TOKEN)).resolves.toBeNull();
    expect(lines).toEqual(['>>getProfile<<']);
  });

  it('reads the profile and the lists of a 2xx answer', async () => {
    sandbox.server.setRoute('GET', CUSTOMERS, json(200, { data: { id: 1024, email: 'ann@example.com' } }));
    sandbox.server.setRoute('GET', `${CUSTOMER}/addresses`, json(200, { data: [{ id: 3001 }] }));
    sandbox.server.setRoute('POST', '/tavrik/api/v3/storefront/customers/me/push-token', json(200, { success: true }));
    const r = repository();
    expect((await r.getProfile(TOKEN))?.data?.id).toBe(1024);
    expect((await r.getListAddresses(TOKEN, 1024))?.data?.map((address) => address?.id)).toEqual([3001]);
    await expect(r.registerPushNotifications(TOKEN, 'push-token')).resolves.toEqual({ success: true });
    // The calls are awaited one after another, so the last request is the push registration, and
    // its header shows that the token is sent as a bearer token.
    expect(sandbox.server.lastRequest()?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // These operations either return the provider's promise directly or rethrow after logging, so
  // their callers receive the original failure.
  const passingOperations: [string, (r: UserRepositoryImpl) => Promise<unknown>][] = [
    ['addAddress', (r) => r.addAddress(TOKEN, 1024, new NewAddressRequest(address))],
    ['updateAddress', (r) => r.updateAddress(TOKEN, 1024, 3001, new UpdateAddressRequest({ address1: '98 Sathorn' }))],
    ['removeAddress', (r) => r.removeAddress(TOKEN, 1024, 3001)],
    ['addTaxInvoice', (r) => r.addTaxInvoice(TOKEN, 1024, new NewTaxRequest(tax))],
    ['removeTaxInvoce', (r) => r.removeTaxInvoce(TOKEN, 1024, 701)],
    ['updateProfile', (r) => r.updateProfile(TOKEN, 1024, new UpdateProfileRequest({ firstName: 'Ann' }))],
    ['updateTaxInvoce', (r) => r.updateTaxInvoce(TOKEN, 1024, 701, new UpdateTaxRequest(tax))],
  ];

  // Seven operations with two statuses each give 14 cases.
  it.each(passingOperations.flatMap(([name, call]) => [400, 500].map((status) => [name, status, call] as const)))(
    '%s fails with the HTTP failure of a %i answer, never null',
    async (_, status, call) => {
      answerEverything(status);
      // The catch turns the rejection into a value. Had the operation resolved to null instead,
      // isAxiosError would give false and the comparison with the status would fail.
      const failure: unknown = await call(repository()).catch((e: unknown) => e);
      expect(isAxiosError(failure) && failure.response?.status).toBe(status);
    },
  );

  it.each([
    ['updateProfile', 'Fail: updateProfile'],
    ['updateTaxInvoce', 'updateTaxInvoce:'],
  ])('%s writes one line without the answer body and passes a failure without a response on', async (name, prefix) => {
    // The names in the table above must match entries of passingOperations exactly, since a miss
    // would make this lookup throw.
    const call = passingOperations.find(([operation]) => operation === name)![1];
    answerEverything(422);
    await call(repository()).catch(() => undefined);
    // Lines that start with ">>" mark the start of a call and are left out, so exactly one failure
    // line must remain.
    const written = lines.filter((line) => !line.startsWith('>>'));
    expect(written).toEqual([expect.stringMatching(new RegExp(`^${prefix} \\D*422$`))]);

    const offline: unknown = await withoutConnection(() => call(repository())).catch((e: unknown) => e);
    expect(offline).toBeInstanceOf(AxiosError);
    expect((offline as AxiosError).response).toBeUndefined();
    // This covers all lines collected so far, including the start markers and those of the offline
    // call.
    expect(lines.join('\n')).not.toMatch(/0812345678|ann@example\.com|Ann|0105558012345/);
  });

  it('sends the tax and profile calls to their paths', async () => {
    answerEverything(200, { data: null });
    const r = repository();
    await r.updateTaxInvoce(TOKEN, 1024, 701, new UpdateTaxRequest(tax));
    await r.updateProfile(TOKEN, 1024, new UpdateProfileRequest({ firstName: 'Ann' }));
    // Comparing the whole list fixes the order and also shows that each call sends exactly one
    // request. The two operations differ in both verb and path version.
    expect(sandbox.server.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      `PATCH ${TAX_IDS}/701`,
      `PUT ${CUSTOMER}`,
    ]);
  });
});
