// The stored-card list over real HTTP (the sandbox's cards) with the default card read from the
// customer's document.
import { demoCardStore } from '../../../sandbox/demo/card_store';
import { DEMO_CUSTOMER_ID, DEMO_TENANT } from '../../../sandbox/demo/customer';
import { SANDBOX_FAULTS } from '../../../sandbox/server';
import { logger } from '../../core/logger';
import type { DocumentStore } from '../../platform/documents/document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { CARD_UID, cardSession, settle, type CardSessionOptions } from '../../test_support/card_session';
import { json, setupSandbox } from '../../test_support/sandbox';
import {
  CreditcardListBloc,
  CreditcardListFailure,
  CreditcardListInProgress,
  CreditcardListSuccess,
  GetCreditcardList,
  type CreditcardListState,
} from './creditcard_list_bloc';

const sandbox = setupSandbox();
// Without sinks the debug lines that the bloc writes in the failing cases stay out of the test
// output.
beforeAll(() => logger.setSinks([]));
beforeEach(() => demoCardStore.reset());

/**
 * The ":customerId" part stays in the text as a route pattern for setRoute and setFault; the first
 * test replaces it with the demo customer's id to get the path really requested.
 */
const CARDS = `/tavrik/api/v5/storefront/customers/tenants/${DEMO_TENANT}/customers/:customerId/cards`;
/**
 * The id is typed unknown so that a test can also store text, as withDefault('57') does.
 */
const withDefault = (id: unknown) => new MemoryDocumentStore({ [`users/${CARD_UID}`]: { default_credit_card: id, name: 'kept' } });

/**
 * Runs one load on a new bloc and returns its states in order: index 0 is the in-progress state,
 * index 1 the outcome. The subscription is made before the event is handed to settle, so the
 * in-progress state is not missed.
 */
async function listed(documents: DocumentStore, options: CardSessionOptions = {}) {
  const { authentication, user } = cardSession(documents, options);
  const bloc = new CreditcardListBloc(authentication, user);
  const states: CreditcardListState[] = [];
  bloc.subscribe((state) => states.push(state));
  await settle(bloc, (s) => s instanceof CreditcardListInProgress, new GetCreditcardList());
  await bloc.close();
  return states;
}

/**
 * Reduces a success to pairs of id and mark, and any other state to its class name, so an
 * unexpected failure shows up in the mismatch by name.
 */
const marks = (state: CreditcardListState | undefined) =>
  state instanceof CreditcardListSuccess ? state.creditcards.map((card) => [card.id, card.isDefault]) : state?.constructor.name;

describe('CreditcardListBloc', () => {
  // The sandbox's cards have the ids 55, 56 and 57, so 404 matches none of them. The row with the
  // text '57' needs the value turned into a number before markDefault sees it, because that
  // function compares with ===.
  it.each<[string, DocumentStore, unknown]>([
    ['marks the default card', withDefault(56), [[55, false], [56, true], [57, false]]],
    ['marks none without the document', new MemoryDocumentStore(), [[55, false], [56, false], [57, false]]],
    ['marks none when the default card was removed', withDefault(404), [[55, false], [56, false], [57, false]]],
    ['reads a default written as text', withDefault('57'), [[55, false], [56, false], [57, true]]],
  ])('%s, in the backend\'s order', async (_, documents, expected) => {
    const states = await listed(documents);
    expect(states[0]).toEqual(new CreditcardListInProgress());
    expect(marks(states[1])).toEqual(expected);
    // One GET in total: the default id comes from the document store in memory and causes no
    // request to the sandbox.
    const [sent, ...more] = sandbox.server.requests({ method: 'GET' });
    expect(more).toEqual([]);
    expect(sent?.path).toBe(CARDS.replace(':customerId', String(DEMO_CUSTOMER_ID)));
    expect(sent?.headers.authorization).toBe('Bearer id-token');
  });

  it('marks only the first of two cards with the default id', async () => {
    // Both rows carry id 56 and differ only in the masked number, so the id alone matches twice
    // and just the flag in markDefault keeps the second one unmarked.
    const twin = { id: 56, masked_card_info: '555555XXXXXX4444', credit_card_brand: 'MASTERCARD' };
    sandbox.server.setRoute('GET', CARDS, json(200, { data: [twin, { ...twin, masked_card_info: '555555XXXXXX9999' }] }));
    expect(marks((await listed(withDefault(56)))[1])).toEqual([[56, true], [56, false]]);
  });

  it('keeps an empty list as a success', async () => {
    // An empty array is neither null nor undefined, so it passes the bloc's check for an absent
    // list even though a default id is set.
    sandbox.server.setRoute('GET', CARDS, json(200, { data: [] }));
    expect((await listed(withDefault(56)))[1]).toEqual(new CreditcardListSuccess([]));
  });

  const failingReads: DocumentStore = {
    // The bloc reads the document after the cards have arrived, so this rejection checks that
    // cards already fetched are not shown without their default mark.
    getDocument: () => Promise.reject(new Error('permission-denied')),
    mergeField: () => Promise.resolve(),
  };

  // The last column is a function because the table is built while tests are collected; the route
  // or fault must be set inside the test that needs it.
  it.each<[string, DocumentStore, CardSessionOptions, (() => void) | null]>([
    ['no access token', withDefault(56), { idTokens: [null] }, null],
    ['no current customer', withDefault(56), { user: null }, null],
    ['no signed-in user of the authentication service', withDefault(56), { uid: null }, null],
    ['a failing document read', failingReads, {}, null],
    ['an answer without "data"', withDefault(56), {}, () => sandbox.server.setRoute('GET', CARDS, json(200, { cards: [] }))],
    ['a 404 of the list', withDefault(56), {}, () => sandbox.server.setRoute('GET', CARDS, json(404, { message: 'Customer not found.' }))],
    ...SANDBOX_FAULTS.filter((fault) => fault !== 'hang').map(
      (fault): [string, DocumentStore, CardSessionOptions, () => void] => [`the fault ${fault}`, withDefault(56), {}, () => sandbox.server.setFault('GET', CARDS, fault)],
    ),
  ])('fails without rows or message on %s', async (_, documents, options, arrange) => {
    arrange?.();
    const states = await listed(documents, options);
    // Comparing the whole array also rules out a further state after the failure.
    expect(states).toEqual([new CreditcardListInProgress(), new CreditcardListFailure()]);
  });
});
