/*
 * Drives CreditcardScreen with real blocs over a fake card provider and an in-memory document
 * store, so a press runs through bloc, repositories and stores and back to the rows. Most tests
 * call open(), press a row's control and then compare rows(), the stored default or the number of
 * list reads. Since the blocs work asynchronously, every helper that triggers work also waits for
 * it to settle before returning.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { CreditcardBloc } from '../../blocs/creditcard/creditcard_bloc';
import { CreditcardListBloc, CreditcardListFailure, CreditcardListSuccess } from '../../blocs/creditcard_list/creditcard_list_bloc';
import { BlocProvider } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import type { DocumentStore } from '../../platform/documents/document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { CARD_UID, cardSession } from '../../test_support/card_session';
import { CardListProvider, type CardJson } from '../../test_support/card_list_provider';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { CreditcardScreen } from './creditcard_screen';

/**
 * The masked numbers must differ, because rows() recognises a card by that text. Id 56, the
 * default in open(), is the middle card, so a label wrongly tied to the first or last row would
 * show.
 */
const CARDS: CardJson[] = [
  { id: 55, masked_card_info: '411111XXXXXX1111', credit_card_brand: 'VISA' },
  { id: 56, masked_card_info: '555555XXXXXX4444', credit_card_brand: 'MASTERCARD' },
  { id: 57, masked_card_info: '353011XXXXXX0000', credit_card_brand: 'JCB' },
];

beforeEach(() => {
  // The navigator and the logger's sinks are shared by all tests, so both are set anew before each
  // one.
  Modular.setNavigator(new RecordingNavigator(['/home', '/creditcard']));
  logger.setSinks([]);
});
// Open sheets live in the shared appSheets and would otherwise carry over into the next test's
// sheet counts.
afterEach(() => appSheets.sheets.forEach((sheet) => sheet.dismiss()));

/** Counts list reads, so a reload shows. */
class CountingProvider extends CardListProvider {
  /**
   * Raised before the real read starts, so a read that fails is counted too.
   */
  reads = 0;
  override async getListStoredCards() {
    this.reads += 1;
    return super.getListStoredCards();
  }
}

/**
 * The default store is created on each call, so a default card written by one test is not seen by
 * the next. Passing another store changes the default card or makes reads or writes fail.
 */
async function open(cards: CardJson[] = CARDS, documents: DocumentStore = new MemoryDocumentStore({ [`users/${CARD_UID}`]: { default_credit_card: 56 } })) {
  const provider = new CountingProvider(cards);
  const { authentication, user } = cardSession(documents, { provider });
  const list = new CreditcardListBloc(authentication, user);
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <BlocProvider type={CreditcardListBloc} value={list}>
        <BlocProvider type={CreditcardBloc} value={new CreditcardBloc(authentication, user)}>
          <CreditcardScreen />
        </BlocProvider>
      </BlocProvider>
      <SheetHost />
    </AppLocalizationsScope>,
  );
  // The first load is over when open() returns, so a test that opens successfully starts with
  // reads at 1.
  await loaded(list);
  return { provider, documents, list };
}

/**
 * A zero timeout ends after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
/** Waits until the list has an answer (the session reads take several turns). */
async function loaded(list: CreditcardListBloc) {
  // Success and failure both end the wait. The limit of 50 turns stops a list that never answers
  // from hanging the test; the loop then simply ends and the test's own expectations fail.
  for (let turn = 0; turn < 50 && !(list.state instanceof CreditcardListSuccess || list.state instanceof CreditcardListFailure); turn++) await settle();
  // One more turn lets the page draw the state that ended the loop.
  await settle();
}
const press = async (testID: string) => {
  // The handler only adds an event to a bloc, so the settle that follows is needed before the
  // outcome can be checked.
  await act(async () => void fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
/** Each row's masked number, whether it carries the "Default" label, and whether a divider follows it. */
const rows = () =>
  screen.queryAllByTestId(/^creditcard-\d+$/).map((row) => {
    // The digits-only pattern skips ids such as "creditcard-1-tap", so what remains after the
    // prefix is the row index: "creditcard-1" gives "1".
    const i = String(row.props.testID).slice('creditcard-'.length);
    // A row that shows none of the known numbers becomes "?", which makes the comparison fail
    // visibly instead of throwing here.
    const number = CARDS.find((card) => within(row).queryByText(card.masked_card_info))?.masked_card_info ?? '?';
    return [number, within(row).queryByText('Default') !== null, screen.queryByTestId(`creditcard-${i}-divider`) !== null];
  });

describe('CreditcardScreen', () => {
  it('lists the cards with the default one labelled and dividers below all but the last', async () => {
    await open();
    expect(rows()).toEqual([
      ['411111XXXXXX1111', false, true],
      ['555555XXXXXX4444', true, true],
      ['353011XXXXXX0000', false, false],
    ]);
  });

  it('labels no card when the default one was removed', async () => {
    // Id 99 belongs to none of the three cards, so the stored default matches no row.
    await open(CARDS, new MemoryDocumentStore({ [`users/${CARD_UID}`]: { default_credit_card: 99 } }));
    expect(rows().map(([, isDefault]) => isDefault)).toEqual([false, false, false]);
  });

  it('shows nothing but the header when the list fails, with no sheet', async () => {
    // Only the document read is refused; the card provider still has its cards. The list fails as
    // a whole all the same, so no unlabelled rows appear.
    const failing: DocumentStore = { getDocument: () => Promise.reject(new Error('unavailable')), mergeField: () => Promise.resolve() };
    // The count is compared with its earlier value, so the check is that this failure adds no
    // sheet.
    const before = appSheets.sheets.length;
    await open(CARDS, failing);
    expect(rows()).toEqual([]);
    expect(screen.getByText('Choose default credit card')).toBeTruthy();
    expect(appSheets.sheets.length).toBe(before);
  });

  it('shows only the header for no cards', async () => {
    await open([]);
    expect(screen.queryByTestId('bottom-loading')).toBeNull();
    expect(screen.getByText('Choose default credit card')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it.each([
    ['a new default card', 0, 55],
    ['the default card again', 1, 56],
  ])('writes %s and reloads the list', async (_, row, id) => {
    // Row 0 changes the default from 56 to 55. Row 1 is already the default, yet it is written and
    // reloaded in the same way.
    const { provider, documents } = await open();
    await press(`creditcard-${row}-tap`);
    expect((await documents.getDocument(['users', CARD_UID])).data).toEqual({ default_credit_card: id });
    // One read comes from opening the page and one from the reload after the write.
    expect(provider.reads).toBe(2);
    expect(screen.getByTestId(`creditcard-${row}`)).toHaveTextContent(/Default/);
  });

  it('keeps the old label when the write fails, with no sheet', async () => {
    // Reads are answered from a fresh store holding 56, so the page opens normally and only the
    // write is rejected.
    const refusing: DocumentStore = { getDocument: async (segments) => new MemoryDocumentStore({ [`users/${CARD_UID}`]: { default_credit_card: 56 } }).getDocument(segments), mergeField: () => Promise.reject(new Error('permission-denied')) };
    const { provider } = await open(CARDS, refusing);
    const before = appSheets.sheets.length;
    await press('creditcard-0-tap');
    // Still the read from opening: a failed write asks for no reload, which is why the old label
    // stays.
    expect(provider.reads).toBe(1);
    expect(rows().map(([, isDefault]) => isDefault)).toEqual([false, true, false]);
    expect(appSheets.sheets.length).toBe(before);
  });

  it('asks before removing: Cancel neither removes nor reloads, Confirm closes the dialog first', async () => {
    const { provider } = await open();
    await press('creditcard-1-remove');
    expect(screen.getByText('Do you want to delete\n555555XXXXXX4444')).toBeTruthy();
    await press('remove-creditcard-cancel');
    expect([screen.queryByTestId('remove-creditcard-dialog'), provider.removed, provider.reads]).toEqual([null, [], 1]);

    await press('creditcard-1-remove');
    // Starts as null, so a removal that never happens cannot pass for one made with the dialog
    // closed.
    let dialogOpenAtRemoval: boolean | null = null;
    // Bound to the provider because the method is called on its own below and would otherwise lose
    // its this.
    const remove = provider.removeStoredCard.bind(provider);
    provider.removeStoredCard = (...args) => {
      // Sampled at the moment the removal reaches the provider, which is what proves the dialog
      // was closed before and not after.
      dialogOpenAtRemoval = appSheets.sheets.length > 0;
      return remove(...args);
    };
    await press('remove-creditcard-confirm');
    // Card 56 was removed once, and the second read is the reload that follows.
    expect([dialogOpenAtRemoval, provider.removed, provider.reads]).toEqual([false, [56], 2]);
    expect(rows().map(([text]) => text)).toEqual(['411111XXXXXX1111', '353011XXXXXX0000']);
  });
});
