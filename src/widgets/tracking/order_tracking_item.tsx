/*
 * Renders one tappable card of the order history. The status looked up from the entry's `state`
 * supplies both the colour and the name of the top line, while the date and total are formatted
 * here and turn into empty text when absent. The card keeps no state and reports a tap through the
 * callback it was given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { parseDateToLocaleFormat } from '../../helpers/date_helper';
import { NumberFormatter } from '../../helpers/number_formatter';
import {
  argbToCss,
  OrderStatusHelper,
  orderStatusColor,
  orderStatusName,
} from '../../helpers/order_status_helper';
import type { OrderHistory } from '../../model/entity/order_history';

/** The unit after the amount, in both languages. */
const BAHT = ' บาท';

/** A date the backend sent malformed shows as nothing rather than breaking the list. */
function createdText(createdAt: string | null): string {
  // Null is handled before the parser, which then only gets strings. The `catch` below is per
  // card, so one unreadable date leaves that card's status, number and total visible.
  if (createdAt === null) return '';
  try {
    return parseDateToLocaleFormat(createdAt);
  } catch {
    return '';
  }
}

/**
 * `onTap` receives no argument, so the parent has to bind the order itself. `testID` names the
 * card only; the ids inside are the same on each card, so a test should search within one card.
 */
export interface OrderTrackingItemProps {
  orderHistory: OrderHistory;
  onTap: () => void;
  testID?: string;
}

/** One order of the history: its status, number, time and total. */
export function OrderTrackingItem({ orderHistory, onTap, testID }: OrderTrackingItemProps) {
  const texts = useAppLocalizations();
  const status = OrderStatusHelper.getOrderStatus(orderHistory.state);
  // A null total leaves the amount blank, whereas 0 is still formatted and shown with its unit.
  // `BAHT` starts with its own space, so none is added between the two.
  const total = orderHistory.total === null ? '' : `${NumberFormatter.decimalFormat(orderHistory.total)}${BAHT}`;
  return (
    <Pressable onPress={onTap} style={styles.card} accessibilityRole="button" testID={testID}>
      <Text style={[styles.status, { color: argbToCss(orderStatusColor(status)) }]} testID="order-status" numberOfLines={1}>
        {orderStatusName(status, texts.localeName)}
      </Text>
      <Text style={styles.detail} numberOfLines={1} testID="order-reference">
        {`${texts.orderNo} : ${orderHistory.reference ?? ''}`}
      </Text>
      <Text style={styles.detail} testID="order-created-at">
        {createdText(orderHistory.createdAt)}
      </Text>
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{texts.total}</Text>
        <Text style={styles.totalAmount} testID="order-total">
          {total}
        </Text>
      </View>
    </Pressable>
  );
}

const theme = getTheme();
/**
 * `minHeight` on the status keeps that line's height even if its text is empty.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: appColors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  status: { ...theme.textTheme.subtitle1, minHeight: 18 },
  detail: { ...theme.textTheme.caption, color: appColors.greyText, marginTop: 4 },
  divider: { height: 1, backgroundColor: appColors.grey200, marginVertical: 10 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { ...theme.textTheme.subtitle2, color: appColors.black },
  totalAmount: { ...theme.textTheme.subtitle1, color: appColors.primary },
});
