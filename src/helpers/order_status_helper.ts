import { OrderStatus } from '../model/entity/order_status';
import { TavrikLocaleName } from '../model/entity/tavrik_locale_name';

const PICTURES = 'assets/images/order_status';

/** The colour of a state outside the table, and of the app bars. */
export const UNKNOWN_STATUS_COLOR = 0xff4c0b0a;

function status(
  color: number,
  picture: string,
  en: readonly [string, string],
  th: readonly [string, string],
): OrderStatus {
  // Every lookup hands out these same objects: frozen, so no caller can change them for the next.
  return frozen(
    new OrderStatus({
      color,
      imageUrl: `${PICTURES}/${picture}`,
      en: frozen(new TavrikLocaleName(en[0], { description: en[1] })),
      th: frozen(new TavrikLocaleName(th[0], { description: th[1] })),
    }),
  );
}

// Object.freeze's Readonly<T> drops a record's protected members; the record itself is wanted.
function frozen<T extends object>(value: T): T {
  Object.freeze(value);
  return value;
}

function buildTable(): ReadonlyMap<readonly string[], OrderStatus> {
  return new Map<readonly string[], OrderStatus>([
    [
      ['unverified'],
      status(
        0xff4c0b0a,
        'preparing.png',
        ['Pending payment verification', 'We will proceed with the order when the payment is received'],
        ['รอยืนยันการชำระเงิน', 'ออร์เดอร์จะถูกดำเนินการเมื่อได้รับชำระเงินเรียบร้อยแล้ว'],
      ),
    ],
    [
      ['scheduled', 'pending'],
      status(
        0xff4c0b0a,
        'preparing.png',
        ['Order confirmed', 'We have received your order'],
        ['ยืนยันคำสั่งซื้อ', 'ได้รับคำสั่งซื้อเรียบร้อยแล้ว'],
      ),
    ],
    [
      ['vendor-accepted', 'driver-accepted'],
      status(
        0xff4c0b0a,
        'preparing.png',
        ['Preparing your order', 'Your order will be out for delivery shortly'],
        ['กำลังเตรียมสินค้า', 'ออร์เดอร์จะถูกจัดส่งในเร็วๆนี้'],
      ),
    ],
    [
      ['dispatched'],
      status(
        0xff4c0b0a,
        'delivery.png',
        ['Out for delivery', 'We are delivering your items'],
        ['กำลังจัดส่งสินค้า', 'อดใจรอสักครู่ เรากำลังไปหาคุณเร็วๆนี้'],
      ),
    ],
    [
      ['completed'],
      status(
        0xff4caf50,
        'complete.png',
        ['Completed', 'We have successfully delivered your items.'],
        ['จัดส่งเรียบร้อยแล้ว', 'สินค้าได้ถูกจัดส่งเรียบร้อยแล้ว'],
      ),
    ],
    [
      ['vendor-cancelled', 'cs-cancelled', 'cancelled'],
      status(
        0xffe32127,
        'cancel.png',
        ['Canceled', 'Your order has been canceled. '],
        ['ยกเลิก', 'ออร์เดอร์ได้ถูกยกเลิกเรียบร้อยแล้ว'],
      ),
    ],
  ]);
}

/** The display statuses of the commerce backend's order states. */
export class OrderStatusHelper {
  private static orderStatusTable: ReadonlyMap<readonly string[], OrderStatus> | null = null;

  private constructor() {}

  /** Built on the first lookup; the same entry objects for the life of the process. */
  private static get orderStatus(): ReadonlyMap<readonly string[], OrderStatus> {
    OrderStatusHelper.orderStatusTable ??= buildTable();
    return OrderStatusHelper.orderStatusTable;
  }

  /** The status of the first group holding the state exactly, or null. */
  static getOrderStatus(state: string | null | undefined): OrderStatus | null {
    if (state === null || state === undefined) return null;
    for (const [states, entry] of OrderStatusHelper.orderStatus) {
      if (states.includes(state)) return entry;
    }
    return null;
  }
}

/** The status name in the language of the texts, read through the JSON form; "" when there is none. */
export function orderStatusName(status: OrderStatus | null, localeName: string): string {
  if (!status) return '';
  const entry = status.toJson()[localeName];
  const name = typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? entry.name : null;
  return typeof name === 'string' ? name : '';
}

/** The status colour as 32-bit ARGB. */
export function orderStatusColor(status: OrderStatus | null): number {
  return status?.color ?? UNKNOWN_STATUS_COLOR;
}

/** A 32-bit ARGB colour in the form the views take. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}
