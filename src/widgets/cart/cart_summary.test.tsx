/*
 * Checks the cart summary's rows, total and button for each kind of quote state. A quotation bloc
 * with a public way to set its state stands in for real pricing, so no request is made. The shown
 * helper renders the summary, applies a state and reads back the drawn values as plain strings for
 * the cases to compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  QuotationBloc,
  QuotationFailure,
  QuotationInProgress,
  type QuotationState,
  QuotationSuccess,
} from '../../blocs/quotation/quotation_bloc';
import { BlocProvider } from '../../core/bloc';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { QuotationResponse } from '../../model/api/response/quotation_response';
import { CART_SUMMARY_NOTE, CartSummary } from './cart_summary';

/** A quote holder whose states the test sets. */
class ShownQuote extends QuotationBloc {
  /**
   * The dependencies are empty objects, so this bloc is fit for showing states but not for
   * handling events that would use them.
   */
  constructor() {
    super({} as never, {} as never, {} as never, {} as never);
  }
  /**
   * Makes emit reachable from a test, so a state can be set without going through an event.
   */
  show(state: QuotationState): void {
    this.emit(state);
  }
}

/**
 * Builds the quote through fromJson, so the cases use the response's own field names and cover its
 * parsing as well.
 */
const quote = (body: Record<string, unknown>) => new QuotationSuccess(QuotationResponse.fromJson(body));

/**
 * A null state leaves the bloc in its initial one. The given props are spread last and so override
 * the defaults, including onAction; the returned mock is then not the one in use.
 */
async function shown(state: QuotationState | null, props: Partial<React.ComponentProps<typeof CartSummary>> = {}) {
  const bloc = new ShownQuote();
  const onAction = jest.fn();
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <BlocProvider type={QuotationBloc} value={bloc}>
        <CartSummary buttonLabel="Continue" enabled onAction={onAction} {...props} />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  // The state is set after the first render, so the summary has to react to a change and not just
  // read the first value.
  if (state) await act(async () => bloc.show(state));
  // Each row becomes "label: value", read from the children of its two text cells.
  const rows = screen.queryAllByTestId('cart-summary-row').map((row) =>
    row.children.map((cell) => (typeof cell === 'string' ? cell : (cell as unknown as { props: { children: string } }).props.children)).join(': '),
  );
  const button = screen.getByTestId('cart-summary-button');
  return { rows, total: screen.getByTestId('cart-summary-total').props.children as string, disabled: button.props.accessibilityState.disabled as boolean, button, onAction, bloc };
}

describe('CartSummary', () => {
  // Amounts go in as hundredths, so 35000 reads 350 and 123456 reads 1,235 after rounding. A
  // coupon or an applied reward brings its row by being present, while the other discounts need an
  // amount above 0.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'no discounts',
      { totals: { subtotal: 35000, delivery_fee: 4000, total: 39000 } },
      ['Sub Total: 350 THB', 'Delivery Fee: 40 THB'],
      '390 THB',
    ],
    [
      'a coupon worth nothing still shows its row',
      { coupon: { id: 1, code: 'X' }, totals: { subtotal: 10000, delivery_fee: 0, coupon_discount: 0, total: 10000 } },
      ['Sub Total: 100 THB', 'Delivery Fee: 0 THB', 'Coupon Discount: -0 THB'],
      '100 THB',
    ],
    [
      'a card discount that is both applied and above 0 shows once',
      {
        applied_reward: { id: 90, type: 'online' },
        totals: { subtotal: 20000, delivery_fee: 4000, discount: 2000, reward_discount: 2000, reward_discount_percentage: 10, total: 22000 },
      },
      ['Sub Total: 200 THB', 'Delivery Fee: 40 THB', 'Discount: -20 THB', 'Member Card 10% Discount: -20 THB'],
      '220 THB',
    ],
    [
      'points, thousands and an absent total',
      { totals: { subtotal: 123456, delivery_fee: 4000, cash_voucher_amount: 500 } },
      ['Sub Total: 1,235 THB', 'Delivery Fee: 40 THB', 'Discount Points: -5 THB'],
      '0 THB',
    ],
  ])('a quote with %s', async (_, body, rows, total) => {
    const shownSummary = await shown(quote(body));
    expect(shownSummary.rows).toEqual(rows);
    // A quote without a total shows 0, unlike the dash shown when there is no quote.
    expect(shownSummary.total).toBe(total);
    expect(shownSummary.disabled).toBe(false);
    await fireEvent.press(shownSummary.button);
    expect(shownSummary.onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText(CART_SUMMARY_NOTE)).toBeTruthy();
  });

  // The last value says whether the loading mark shows: it does before and during pricing, but not
  // after a failure, when nothing is on its way.
  it.each<[string, QuotationState | null, boolean]>([
    ['before any quote', null, true],
    ['while pricing', new QuotationInProgress(), true],
    ['after a failure', new QuotationFailure({ title: 'Error', message: 'x', isFromServer: true }), false],
  ])('%s: no rows, "- THB" and the button off', async (_, state, loading) => {
    const s = await shown(state);
    expect(s.rows).toEqual([]);
    expect(s.total).toBe('- THB');
    expect(s.disabled).toBe(true);
    expect(screen.queryByTestId('bottom-loading') !== null).toBe(loading);
  });

  // A good quote is not enough for the button: the flag and the action must both be there too.
  it.each<[string, Partial<React.ComponentProps<typeof CartSummary>>]>([
    ['the flag false', { enabled: false }],
    ['no action', { onAction: null }],
  ])('keeps the button off with %s, even with a good quote', async (_, props) => {
    const s = await shown(quote({ totals: { subtotal: 100, total: 100 } }), props);
    // The two rows are the subtotal and the delivery fee, which is drawn as 0 though this quote
    // leaves it out.
    expect(s.rows).toHaveLength(2);
    expect(s.disabled).toBe(true);
  });
});
