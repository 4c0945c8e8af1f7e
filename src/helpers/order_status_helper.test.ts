/*
 * Pins what is shown for an order state: a lookup goes from the state text to a shared table
 * entry, and the name, colour and picture are read from that entry. A state outside the table
 * gives null, which the readers turn into empty names and a default colour. Because lookups hand
 * out the same entry objects, further tests hold their identity and check that a write through one
 * lookup does not reach the next. The last table covers the conversion of packed colours to CSS
 * text.
 */
import {
  argbToCss,
  OrderStatusHelper,
  orderStatusColor,
  orderStatusName,
} from './order_status_helper';
import type { OrderStatus } from '../model/entity/order_status';
import { TavrikLocaleName } from '../model/entity/tavrik_locale_name';

const preparing = 'assets/images/order_status/preparing.png';

describe('OrderStatusHelper.getOrderStatus', () => {
  // The rows from 'Completed' down miss the table, since matching is exact in case, spelling and
  // blanks. Their colour equals that of the states still in progress, so only the empty names and
  // the null picture tell them apart.
  it.each([
    ['unverified', 'Pending payment verification', 'รอยืนยันการชำระเงิน', 0xff4c0b0a, preparing],
    ['scheduled', 'Order confirmed', 'ยืนยันคำสั่งซื้อ', 0xff4c0b0a, preparing],
    ['pending', 'Order confirmed', 'ยืนยันคำสั่งซื้อ', 0xff4c0b0a, preparing],
    ['vendor-accepted', 'Preparing your order', 'กำลังเตรียมสินค้า', 0xff4c0b0a, preparing],
    ['driver-accepted', 'Preparing your order', 'กำลังเตรียมสินค้า', 0xff4c0b0a, preparing],
    ['dispatched', 'Out for delivery', 'กำลังจัดส่งสินค้า', 0xff4c0b0a, 'assets/images/order_status/delivery.png'],
    ['completed', 'Completed', 'จัดส่งเรียบร้อยแล้ว', 0xff4caf50, 'assets/images/order_status/complete.png'],
    ['vendor-cancelled', 'Canceled', 'ยกเลิก', 0xffe32127, 'assets/images/order_status/cancel.png'],
    ['cs-cancelled', 'Canceled', 'ยกเลิก', 0xffe32127, 'assets/images/order_status/cancel.png'],
    ['cancelled', 'Canceled', 'ยกเลิก', 0xffe32127, 'assets/images/order_status/cancel.png'],
    ['Completed', '', '', 0xff4c0b0a, null],
    ['canceled', '', '', 0xff4c0b0a, null],
    ['awaiting_payment', '', '', 0xff4c0b0a, null],
    [' pending', '', '', 0xff4c0b0a, null],
    ['', '', '', 0xff4c0b0a, null],
    [null, '', '', 0xff4c0b0a, null],
    [undefined, '', '', 0xff4c0b0a, null],
  ])('%p: "%s" / "%s" in %d, picture %p', (state, en, th, color, picture) => {
    const status = OrderStatusHelper.getOrderStatus(state);
    expect(status?.imageUrl ?? null).toBe(picture);
    expect(orderStatusName(status, 'en')).toBe(en);
    expect(orderStatusName(status, 'th')).toBe(th);
    expect(orderStatusColor(status)).toBe(color);
  });

  it('keeps each description with its entry, the trailing blank of the cancelled one included', () => {
    const description = (state: string, language: 'en' | 'th') =>
      OrderStatusHelper.getOrderStatus(state)?.[language]?.description;
    expect(description('cancelled', 'en')).toBe('Your order has been canceled. ');
    expect(description('dispatched', 'th')).toBe('อดใจรอสักครู่ เรากำลังไปหาคุณเร็วๆนี้');
    expect(description('unverified', 'en')).toBe('We will proceed with the order when the payment is received');
  });

  it('hands out the same entry object on every lookup, shared by the states of one group', () => {
    const first = OrderStatusHelper.getOrderStatus('scheduled');
    // toBe compares identity, so an equal copy would fail here.
    expect(OrderStatusHelper.getOrderStatus('scheduled')).toBe(first);
    expect(OrderStatusHelper.getOrderStatus('pending')).toBe(first);
    expect(OrderStatusHelper.getOrderStatus('cancelled')).toBe(OrderStatusHelper.getOrderStatus('cs-cancelled'));
    expect(OrderStatusHelper.getOrderStatus('completed')).not.toBe(first);
  });

  // the fields are typed read-only; these are the writes a careless caller gets past the types
  type Writable = Record<string, unknown>;
  it.each<[string, string, (status: OrderStatus) => void]>([
    ['the colour', 'unverified', (status) => void ((status as unknown as Writable).color = 0xff000000)],
    ['the picture', 'scheduled', (status) => void ((status as unknown as Writable).imageUrl = 'x.png')],
    ['the English record', 'vendor-accepted', (status) => void ((status as unknown as Writable).en = new TavrikLocaleName('x'))],
    ['the English name', 'dispatched', (status) => void ((status.en as unknown as Writable).name = 'x')],
    ['the Thai description', 'completed', (status) => void ((status.th as unknown as Writable).description = 'x')],
  ])('a caller that changes %s of "%s" alters no later lookup', (_, state, change) => {
    const shown = () => {
      // toJson leaves the colour out, so it is read separately; without it the row that changes
      // the colour would pass whatever happened.
      const status = OrderStatusHelper.getOrderStatus(state)!;
      return JSON.stringify([status.toJson(), orderStatusColor(status)]);
    };
    // Kept as text, because a held object would be the very one the change writes to and would
    // always match itself.
    const before = shown();
    try {
      change(OrderStatusHelper.getOrderStatus(state)!);
    } catch {
      // a frozen record refuses the write in strict mode; refusing is the point
    }
    expect(shown()).toBe(before);
  });

  it('writes the JSON form without the colour', () => {
    // Array equality also fixes the order of the keys.
    expect(Object.keys(OrderStatusHelper.getOrderStatus('completed')!.toJson())).toEqual(['imageUrl', 'en', 'th']);
  });
});

describe('argbToCss', () => {
  // CSS takes alpha last, and it is dropped when full: 0x80000000 has alpha 0x80 and gives
  // #00000080, while 0xff0000ff gives #0000FF, its colour part padded to six digits.
  it.each([
    [0xff4c0b0a, '#4C0B0A'],
    [0xff4caf50, '#4CAF50'],
    [0xffe32127, '#E32127'],
    [0x80000000, '#00000080'],
    [0xff0000ff, '#0000FF'],
  ])('%d is %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
