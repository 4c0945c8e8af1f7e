// Default choice and removal: the default card is merged into "users"/{uid} (in memory and on the
// Firestore emulator where it runs); removals go to the sandbox over real HTTP and stay.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { demoCardStore } from '../../../sandbox/demo/card_store';
import { DEMO_TENANT } from '../../../sandbox/demo/customer';
import { logger } from '../../core/logger';
import { ErrorHelper } from '../../helpers/error_helper';
import type { DocumentStore } from '../../platform/documents/document_store';
import { FirestoreDocumentStore } from '../../platform/documents/firestore_document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { CARD_UID, cardSession, settle, type CardSessionOptions } from '../../test_support/card_session';
import { describeWithFirestoreEmulator, startFirestoreEmulator, type FirestoreEmulator } from '../../test_support/firestore_emulator';
import { setupSandbox } from '../../test_support/sandbox';
import { httpFailure } from '../../test_support/session_fakes';
import { CreditcardListBloc, CreditcardListInProgress, CreditcardListSuccess, GetCreditcardList } from '../creditcard_list/creditcard_list_bloc';
import {
  CreditcardBloc,
  CreditcardFailure,
  CreditcardInProgress,
  CreditcardSuccess,
  RemoveCreditcard,
  SetDefaulltCreditcard,
  type CreditcardEvent,
  type CreditcardState,
} from './creditcard_bloc';

const sandbox = setupSandbox();
beforeAll(() => logger.setSinks([]));
// Removals stay in the demo card store, so it is reset to keep one test's deletion out of the
// next.
beforeEach(() => demoCardStore.reset());

/**
 * `:customerId` stays a placeholder so that the same text serves as a route pattern for faults
 * and, once replaced, as the expected path.
 */
const CARDS = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers/:customerId/cards`;

/**
 * Runs the events through a new holder and returns every state it emitted, in order. The initial
 * state is not among them, so the expected lists start with in progress.
 */
async function changed(documents: DocumentStore, events: CreditcardEvent[], options: CardSessionOptions = {}) {
  const { authentication, user } = cardSession(documents, options);
  const bloc = new CreditcardBloc(authentication, user);
  const states: CreditcardState[] = [];
  bloc.subscribe((state) => states.push(state));
  // The predicate tells `settle` which states are still busy.
  await settle(bloc, (s) => s instanceof CreditcardInProgress, ...events);
  await bloc.close();
  return states;
}

/**
 * Reads the result back through the card list, with a session and holder of its own, so the tests
 * see what a customer would see and not what the tested holder remembers.
 */
async function listedMarks(documents: DocumentStore) {
  const { authentication, user } = cardSession(documents);
  const bloc = new CreditcardListBloc(authentication, user);
  await settle(bloc, (s) => s instanceof CreditcardListInProgress, new GetCreditcardList());
  const state = bloc.state;
  await bloc.close();
  // On any other state the class name is returned, so a failed comparison names the state reached.
  return state instanceof CreditcardListSuccess ? state.creditcards.map((card) => [card.id, card.isDefault]) : state.constructor.name;
}

/** The default-card behaviour every document store must show. */
function defaultCardContract(store: () => { documents: DocumentStore; read(): Promise<unknown> }) {
  it('merges the chosen card into the customer\'s document, keeping its other fields', async () => {
    const { documents, read } = store();
    // Writes an unrelated field first; a store that replaced the document instead of merging would
    // lose it.
    await documents.mergeField(['users', CARD_UID], 'name', 'kept');
    const states = await changed(documents, [new SetDefaulltCreditcard(57)]);
    expect(states).toEqual([new CreditcardInProgress(), new CreditcardSuccess()]);
    expect(await read()).toEqual({ name: 'kept', default_credit_card: 57 });
    // Only card 57 matches the stored number; 55 and 56 are listed unmarked.
    expect(await listedMarks(documents)).toEqual([[55, false], [56, false], [57, true]]);
  });

  it('writes the default card again when it is tapped again, each result reaching the page', async () => {
    const { documents, read } = store();
    // Both events are equal by value, and so are their results. Four states must still arrive, so
    // a repeated tap is not swallowed as a duplicate.
    const states = await changed(documents, [new SetDefaulltCreditcard(56), new SetDefaulltCreditcard(56)]);
    expect(states).toEqual([new CreditcardInProgress(), new CreditcardSuccess(), new CreditcardInProgress(), new CreditcardSuccess()]);
    expect(await read()).toEqual({ default_credit_card: 56 });
  });
}

describe('CreditcardBloc', () => {
  describe('on the in-memory document store', () => {
    // Each call builds an empty store, so the exact document comparisons hold whatever the order
    // of the tests.
    defaultCardContract(() => {
      const documents = new MemoryDocumentStore();
      return { documents, read: async () => (await documents.getDocument(['users', CARD_UID])).data };
    });
  });

  it('removes a card over HTTP for good; the default field stays and marks nothing', async () => {
    // The in-memory store is seeded by the joined path, while reads and writes name the same
    // document as a list of segments.
    const documents = new MemoryDocumentStore({ [`users/${CARD_UID}`]: { default_credit_card: 55 } });
    const states = await changed(documents, [new RemoveCreditcard(55)]);
    expect(states).toEqual([new CreditcardInProgress(), new CreditcardSuccess()]);
    const [sent] = sandbox.server.requests({ method: 'DELETE' });
    // With customer 1024 the expected path ends in /customers/1024/cards/55.
    expect(sent?.path).toBe(`${CARDS.replace(':customerId', '1024')}/55`);
    expect(sent?.headers.authorization).toBe('Bearer id-token');
    // Card 55 is gone, and the default field still says 55, so neither remaining card is marked.
    expect(await listedMarks(documents)).toEqual([[56, false], [57, false]]);
    expect((await documents.getDocument(['users', CARD_UID])).data).toEqual({ default_credit_card: 55 });
  });

  // The first row needs no setup because card 999 is not in the demo store; the second makes the
  // DELETE route answer with a server error page.
  it.each<[string, number, () => void]>([
    ['the backend has no such card', 999, () => {}],
    ['the backend fails', 56, () => sandbox.server.setFault('DELETE', `${CARDS}/:cardId`, 'server-error-page')],
  ])('counts a removal as done when %s, and the list shows what the backend kept', async (_, cardId, arrange) => {
    arrange();
    const documents = new MemoryDocumentStore();
    const states = await changed(documents, [new RemoveCreditcard(cardId)]);
    // The holder reports success although the backend removed nothing; the list read below is what
    // shows the truth.
    expect(states).toEqual([new CreditcardInProgress(), new CreditcardSuccess()]);
    sandbox.server.clearFaults();
    // All three cards are still there, and none is marked because no default was ever written.
    expect(await listedMarks(documents)).toEqual([[55, false], [56, false], [57, false]]);
  });

  const busy = httpFailure(503, 'Service busy');
  // The expected texts come from the same parser and the same error, so the test does not depend
  // on their wording.
  const busyFormat = ErrorHelper.parseErrorFormat(busy);
  // Only the write matters here. If the holder read the document first, the HTTP row would fail
  // with the "unused" error and not show the busy texts.
  const failingWrites = (error: unknown): DocumentStore => ({
    getDocument: () => Promise.reject(new Error('unused')),
    mergeField: () => Promise.reject(error),
  });

  // Each row swaps one part of a working setup: the token, the customer, the uid or the store.
  // Only the HTTP failure brings texts; a plain error such as "permission-denied" gives an empty
  // failure.
  it.each<[string, CreditcardEvent, DocumentStore, CardSessionOptions, CreditcardFailure]>([
    ['no token (default)', new SetDefaulltCreditcard(55), new MemoryDocumentStore(), { idTokens: [null] }, new CreditcardFailure()],
    ['no customer (default)', new SetDefaulltCreditcard(55), new MemoryDocumentStore(), { user: null }, new CreditcardFailure()],
    ['no token (removal)', new RemoveCreditcard(55), new MemoryDocumentStore(), { idTokens: [null] }, new CreditcardFailure()],
    ['no customer (removal)', new RemoveCreditcard(55), new MemoryDocumentStore(), { user: null }, new CreditcardFailure()],
    ['no signed-in user of the authentication service', new SetDefaulltCreditcard(55), new MemoryDocumentStore(), { uid: null }, new CreditcardFailure()],
    ['a failing write', new SetDefaulltCreditcard(55), failingWrites(new Error('permission-denied')), {}, new CreditcardFailure()],
    ['an HTTP failure', new SetDefaulltCreditcard(55), failingWrites(busy), {}, new CreditcardFailure(busyFormat.title, busyFormat.message, true)],
  ])('fails on %s', async (_, event, documents, options, failure) => {
    expect(await changed(documents, [event], options)).toEqual([new CreditcardInProgress(), failure]);
    // For the two removal rows this proves that nothing was sent without a complete session.
    expect(sandbox.server.requests({ method: 'DELETE' })).toEqual([]);
  });
});

describeWithFirestoreEmulator('CreditcardBloc on the Firestore emulator', () => {
  let emulator: FirestoreEmulator;
  let app: FirebaseApp;
  let db: Firestore;

  beforeAll(async () => {
    // The emulator has to run first, because its project id, host and port are needed by the steps
    // below.
    emulator = await startFirestoreEmulator();
    app = initializeApp({ projectId: emulator.projectId, apiKey: 'emulator' }, 'creditcard-bloc');
    db = getFirestore(app);
    // Must come before the first read or write on `db`, since Firestore does not allow the switch
    // to an emulator once it is in use.
    connectFirestoreEmulator(db, emulator.host, emulator.port);
  }, 120_000);
  afterAll(async () => {
    // `beforeAll` may have failed before `app` or `emulator` was set, so both are guarded and the
    // cleanup does not hide the first error.
    if (app) await deleteApp(app);
    await emulator?.stop();
  }, 30_000);
  // Every test writes to the same user document. Without clearing, the "name" field of the first
  // test would break the exact comparison in the second.
  beforeEach(() => emulator.clear());

  // The contract calls this factory inside each test, after `beforeAll` has set `db`; at the time
  // the tests are declared it is still undefined.
  defaultCardContract(() => {
    const documents = new FirestoreDocumentStore(() => db);
    return { documents, read: async () => (await documents.getDocument(['users', CARD_UID])).data };
  });
});
