/*
 * Lays out one order as a column of white blocks, all fed from the same `order` object, which is
 * read and never changed. The body passes the order down, and the blocks fetch their own localized
 * texts through the hook. Amounts, times, delivery addresses and the list of totals are turned
 * into strings by the helpers of `order_detail_texts`, so the components here mostly choose which
 * field goes where. Missing values become empty text or zero amounts instead of removing a row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { argbToCss, OrderStatusHelper, orderStatusColor, orderStatusName } from '../../helpers/order_status_helper';
import { tavrikText } from '../../model/entity/locale_text';
import type { Order } from '../../model/entity/order';
import type { OrderProduct } from '../../model/entity/order_product';
import type { Tax } from '../../model/entity/tax';
import {
  deliveryAddressText,
  fulfilmentTimeText,
  moneyText,
  totalsRows,
} from './order_detail_texts';
import { OrderStatusPicture } from './order_status_picture';

/**
 * Read once when the module loads, and it has to stand above `styles`, which spreads its text
 * styles at load time. The components may come before `styles` because they read it only when they
 * render.
 */
const theme = getTheme();

function Divider() {
  return <View style={styles.divider} />;
}

function StatusBlock({ order }: { order: Order }) {
  const texts = useAppLocalizations();
  // Looked up from the same field as in `OrderDetailBody`, so the coloured name here and the
  // picture above it agree. Change the two lookups together.
  const status = OrderStatusHelper.getOrderStatus(order.stateHumanReadable);
  return (
    <View style={styles.block} testID="order-detail-status-block">
      <Text style={[styles.status, { color: argbToCss(orderStatusColor(status)) }]} testID="order-detail-status">
        {orderStatusName(status, texts.localeName)}
      </Text>
      <Divider />
      <View style={styles.row}>
        <Text style={styles.label}>{texts.orderNo}</Text>
        <Text style={styles.value} testID="order-detail-reference">
          {order.reference ?? ''}
        </Text>
      </View>
    </View>
  );
}

function FulfilmentBlock({ order }: { order: Order }) {
  const texts = useAppLocalizations();
  const lang = texts.localeName;
  // This one flag picks the label, the heading, the title and the detail, so the four can't
  // disagree. The time text doesn't depend on it.
  const delivery = order.isDelivery;
  // A delivery is titled with the customer's name, a pick-up with the branch's name in the current
  // language. A missing customer or name gives an empty title, while the heading above it still
  // shows.
  const title = delivery ? (order.customer?.name ?? '') : tavrikText(order.branch?.locales, lang);
  // The branch's address sits in the same locale records as its name, so the third argument
  // selects the field. For a delivery, a first address line "A" with no second one reads "A",
  // since the joining blank is trimmed.
  const detail = delivery ? deliveryAddressText(order.address) : tavrikText(order.branch?.locales, lang, 'address1');
  return (
    <View style={styles.block} testID="order-detail-fulfilment-block">
      <View style={styles.row}>
        <Text style={styles.label} testID="order-detail-fulfilment">
          {delivery ? texts.delivery : texts.pickUp}
        </Text>
        <Text style={styles.value} testID="order-detail-time">
          {fulfilmentTimeText(order, texts)}
        </Text>
      </View>
      <Divider />
      <Text style={styles.heading} testID="order-detail-place-heading">
        {delivery ? texts.deliveryAddress : texts.branchAddress}
      </Text>
      <Text style={styles.placeTitle} testID="order-detail-place-title">
        {title}
      </Text>
      <Text style={styles.detail} testID="order-detail-place-detail">
        {detail}
      </Text>
    </View>
  );
}

/**
 * `index` serves only the row's test id. A missing quantity shows as 0, and so does a missing
 * subtotal, through `moneyText`. The name takes the width left over by the badge and the amount,
 * and is cut to one line with an ellipsis.
 */
function LineRow({ line, index }: { line: OrderProduct; index: number }) {
  const texts = useAppLocalizations();
  return (
    <View testID={`order-line-${index}`}>
      <View style={styles.line}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="order-line-quantity">
            {String(line.quantity ?? 0)}
          </Text>
        </View>
        <Text style={styles.lineName} numberOfLines={1} ellipsizeMode="tail" testID="order-line-name">
          {tavrikText(line.locales, texts.localeName)}
        </Text>
        <Text style={styles.value} testID="order-line-subtotal">
          {moneyText(line.subtotal, texts)}
        </Text>
      </View>
      <View style={styles.thinDivider} />
    </View>
  );
}

function LinesBlock({ order }: { order: Order }) {
  const texts = useAppLocalizations();
  // Null entries go before the rows are numbered: [A, null, B] renders A as 0 and B as 1. The type
  // predicate tells the compiler that the rest are real lines. A null list counts as empty,
  // leaving the heading and the totals in place.
  const lines = (order.products ?? []).filter((line): line is OrderProduct => line !== null);
  // The rows between the lines and the divider come from `totalsRows`: with only a coupon discount
  // above 0 they are subtotal, delivery fee and coupon. The final total is the order's own `total`
  // field, not a sum made here, so it doesn't follow from the rows shown.
  return (
    <View style={styles.block} testID="order-detail-lines-block">
      <Text style={styles.heading}>{texts.orderDetail}</Text>
      {lines.map((line, i) => (
        <LineRow key={line.uuid ?? i} line={line} index={i} />
      ))}
      {totalsRows(order.totals, texts).map((row) => (
        <View key={row.key} style={styles.row} testID={`order-totals-${row.key}`}>
          <Text style={styles.label} testID="order-totals-label">
            {row.label}
          </Text>
          <Text style={styles.value} testID="order-totals-amount">
            {row.amount}
          </Text>
        </View>
      ))}
      <Divider />
      <View style={styles.row}>
        <Text style={styles.totalLabel}>{texts.total}</Text>
        <Text style={styles.totalAmount} testID="order-detail-total">
          {moneyText(order.totals?.total, texts)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes a non-null record, because the body mounts this block only when the order has a
 * `customerTaxId`. Single missing fields inside it show as empty text.
 */
function TaxInvoiceBlock({ tax }: { tax: Tax }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.block} testID="order-detail-tax-invoice">
      <Text style={styles.heading}>{texts.taxInvoice}</Text>
      <Text style={styles.detail} testID="order-tax-id">
        {tax.taxId ?? ''}
      </Text>
      <Text style={styles.detail} testID="order-tax-company">
        {tax.companyName ?? ''}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.detail} testID="order-tax-address">
        {tax.companyAddress ?? ''}
      </Text>
    </View>
  );
}

/** The order page's blocks: status picture, status, fulfilment, lines with totals, tax invoice. */
export function OrderDetailBody({ order }: { order: Order }) {
  const texts = useAppLocalizations();
  const status = OrderStatusHelper.getOrderStatus(order.stateHumanReadable);
  // A plain `View` that doesn't scroll, so a long order needs a scrolling parent. `status` may be
  // missing, hence the `?.`; without a known picture the first child renders nothing and the
  // blocks move up.
  return (
    <View>
      <OrderStatusPicture imageUrl={status?.imageUrl} label={orderStatusName(status, texts.localeName)} />
      <StatusBlock order={order} />
      <FulfilmentBlock order={order} />
      <LinesBlock order={order} />
      {order.customerTaxId ? <TaxInvoiceBlock tax={order.customerTaxId} /> : null}
    </View>
  );
}

/**
 * The badge is a circle only while its radius is half its width and height (12 of 24).
 */
const styles = StyleSheet.create({
  block: { backgroundColor: appColors.white, paddingHorizontal: 16, paddingVertical: 12, marginTop: 8 },
  divider: { height: 1, backgroundColor: appColors.grey200, marginVertical: 10 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.grey300, marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  status: { ...theme.textTheme.subtitle1 },
  label: { ...theme.textTheme.bodyText2, color: appColors.black },
  value: { ...theme.textTheme.bodyText2, color: appColors.black, marginLeft: 12 },
  heading: { ...theme.textTheme.subtitle1, color: appColors.black, marginBottom: 6 },
  placeTitle: { ...theme.textTheme.subtitle2, color: appColors.black },
  detail: { ...theme.textTheme.bodyText2, color: appColors.grey600, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: appColors.maroon,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  badgeText: { ...theme.textTheme.caption, color: appColors.white },
  lineName: { ...theme.textTheme.bodyText2, color: appColors.black, flex: 1 },
  totalLabel: { ...theme.textTheme.subtitle1, color: appColors.black },
  totalAmount: { ...theme.textTheme.subtitle1, color: appColors.primary },
  gap: { height: 8 },
});
