import { fillPlaceholder, type AppLocalizations } from '../../gen_l10n';
import { NumberFormatter } from '../../helpers/number_formatter';
import type { Address } from '../../model/entity/address';
import type { Order } from '../../model/entity/order';
import type { OrderTotals } from '../../model/entity/order_totals';

type Texts = Pick<
  AppLocalizations,
  | 'thb'
  | 'receiverDateAndTime'
  | 'receiverDateAndTimeNow'
  | 'subTotal'
  | 'deliveryFee'
  | 'discount'
  | 'memberCardDiscount'
  | 'couponDiscount'
  | 'cashVoucherAmount'
>;

/** Whole baht and the unit: 1999 hundredths read "20 THB". */
export function moneyText(amount: number | null | undefined, texts: Pick<Texts, 'thb'>): string {
  return `${NumberFormatter.integerFormatDivide(amount ?? 0)} ${texts.thb}`;
}

/** "Now", or the scheduled date and time exactly as received. Without the flag a scheduled date decides. */
export function fulfilmentTimeText(order: Order, texts: Texts): string {
  const realtime = order.isRealtime ?? order.scheduledDate === null;
  if (realtime) return texts.receiverDateAndTimeNow;
  return `${texts.receiverDateAndTime} ${order.scheduledDate ?? ''} ${order.scheduledTime ?? ''}`;
}

/** The address lines of a delivery on one line, without blanks at either end. */
export function deliveryAddressText(address: Address | null): string {
  return `${address?.address1 ?? ''} ${address?.address2 ?? ''}`.trim();
}

export interface TotalsRow {
  readonly key: 'subTotal' | 'deliveryFee' | 'discount' | 'memberCardDiscount' | 'couponDiscount' | 'cashVoucherAmount';
  readonly label: string;
  readonly amount: string;
}

/** The totals rows on show; a missing record or amount counts as 0, and a discount of 0 is left out. */
export function totalsRows(totals: OrderTotals | null, texts: Texts): TotalsRow[] {
  const money = (amount: number | null | undefined) => moneyText(amount, texts);
  const rows: TotalsRow[] = [
    { key: 'subTotal', label: texts.subTotal, amount: money(totals?.subtotal) },
    { key: 'deliveryFee', label: texts.deliveryFee, amount: money(totals?.deliveryFee) },
  ];
  const discounts: [TotalsRow['key'], string, number | null | undefined][] = [
    ['discount', texts.discount, totals?.discount],
    [
      'memberCardDiscount',
      fillPlaceholder(texts.memberCardDiscount, totals?.rewardDiscountPercentage ?? 0),
      totals?.rewardDiscount,
    ],
    ['couponDiscount', texts.couponDiscount, totals?.couponDiscount],
    ['cashVoucherAmount', texts.cashVoucherAmount, totals?.cashVoucherAmount],
  ];
  for (const [key, label, amount] of discounts) {
    if ((amount ?? 0) > 0) rows.push({ key, label, amount: `- ${money(amount)}` });
  }
  return rows;
}
