/*
 * Shows the price rows, the total, a fixed note and the main button, all from the quotation bloc's
 * current state. A successful quote is turned into label and value pairs by summaryRows and drawn
 * in that order. In other states there are no rows and the total is a dash, with a loading mark
 * unless pricing failed. The button needs a quote as well as the caller's consent, so nobody can
 * go on without a price.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QuotationBloc, QuotationFailure, QuotationSuccess } from '../../blocs/quotation/quotation_bloc';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { useAppLocalizations } from '../../gen_l10n';
import { fillPlaceholder } from '../../gen_l10n/fill_placeholder';
import { NumberFormatter } from '../../helpers/number_formatter';
import type { Quotation } from '../../model/entity/quotation';
import { BottomLoading } from '../common/bottom_loading';
import { FullWidthButton } from '../common/full_width_button';
import { cartMoney } from './cart_money';
import { thaiText } from '../common/accessible_state';

const theme = getTheme();

// Shown in Thai in both languages.
export const CART_SUMMARY_NOTE = 'การแลกคะแนนรับสินค้า online ไม่สามารถใช้ร่วมกับลดสมาชิกได้';

/**
 * The button is on when there is a quote, enabled is true and onAction is given; a missing or null
 * onAction keeps it off.
 */
export interface CartSummaryProps {
  buttonLabel: string;
  enabled: boolean;
  onAction?: (() => void) | null;
}

/**
 * An absent amount counts as 0, so it brings no row.
 */
const above0 = (value: number | null | undefined): boolean => (value ?? 0) > 0;

/** The rows a quote shows, as label and value, in order. */
function summaryRows(quote: Quotation, t: ReturnType<typeof useAppLocalizations>): [string, string][] {
  const totals = quote.totals;
  // These two rows are there for every quote, with 0 for an absent amount. The labels also serve
  // as React keys in CartSummary, so they must differ from each other within one quote.
  const rows: [string, string][] = [
    [t.subTotal, cartMoney(totals?.subtotal, t.thb)],
    [t.deliveryFee, cartMoney(totals?.deliveryFee, t.thb)],
  ];
  if (above0(totals?.discount)) rows.push([t.discount, cartMoney(totals?.discount, t.thb, true)]);
  // Either sign of a card discount is enough, and the single condition keeps it to one row when
  // both hold. An applied reward without an amount reads "-0", and without a percentage it reads 0
  // percent.
  if (above0(totals?.rewardDiscount) || quote.appliedReward) {
    rows.push([
      fillPlaceholder(t.memberCardDiscount, totals?.rewardDiscountPercentage ?? 0),
      cartMoney(totals?.rewardDiscount, t.thb, true),
    ]);
  }
  // The coupon's presence decides, not its worth, so a coupon that takes nothing off still shows
  // as "-0".
  if (quote.coupon) rows.push([t.couponDiscount, cartMoney(totals?.couponDiscount, t.thb, true)]);
  if (above0(totals?.cashVoucherAmount)) rows.push([t.cashVoucherAmount, cartMoney(totals?.cashVoucherAmount, t.thb, true)]);
  return rows;
}

/** The price summary and main button under the cart and the checkout, from the current quote. */
export function CartSummary({ buttonLabel, enabled, onAction }: CartSummaryProps) {
  const t = useAppLocalizations();
  const state = useBlocState(useBloc(QuotationBloc));
  // Anything but a success counts as no quote, so old prices disappear as soon as a new pricing
  // starts.
  const quote = state instanceof QuotationSuccess ? state.quotationResponse : null;
  // A total of 39000 reads "390 THB" in English; without a quote the same place reads "- THB".
  const total = `${quote ? NumberFormatter.integerFormatDivide(quote.totals?.total ?? 0) : '-'} ${t.thb}`;
  // The loading mark covers the time before the first quote as well as pricing itself; a failure
  // leaves the place empty.
  return (
    <View style={styles.panel} testID="cart-summary">
      {quote ? (
        summaryRows(quote, t).map(([label, value]) => (
          <View key={label} style={styles.row} testID="cart-summary-row">
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))
      ) : state instanceof QuotationFailure ? null : (
        <BottomLoading />
      )}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.totalLabel}>{t.total}</Text>
        <Text style={styles.totalValue} testID="cart-summary-total">
          {total}
        </Text>
      </View>
      <Text style={styles.note} {...thaiText}>{CART_SUMMARY_NOTE}</Text>
      <FullWidthButton
        title={buttonLabel}
        onPress={() => onAction?.()}
        disabled={!(quote && enabled && onAction)}
        testID="cart-summary-button"
      />
    </View>
  );
}

/**
 * Space-between pushes label and value to opposite edges, and the total line uses the same row
 * style so that its figures line up with those above.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: themeColors.white, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { ...theme.textTheme.bodyText1, color: themeColors.bodyText },
  value: { ...theme.textTheme.bodyText1, color: themeColors.bodyText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.grey300, marginVertical: 8 },
  totalLabel: { ...theme.textTheme.subtitle1, color: appColors.primary },
  totalValue: { ...theme.textTheme.subtitle1, color: appColors.primary },
  note: { ...theme.textTheme.caption, color: appColors.primary, marginVertical: 8 },
});
