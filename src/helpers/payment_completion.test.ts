/*
 * Checks that a loaded page counts as the end of payment only when its address matches the
 * callback in scheme, host, port and path and carries the kept order's id exactly once. Each row
 * gives an address and the id expected from it, null meaning that the page is not the completion
 * page.
 */
import { completedOrderId } from './payment_completion';

const CALLBACK = 'https://www.velmo.example/mobile/complete-payment';

describe('completedOrderId', () => {
  // Keys and values are decoded before comparison, so order%5Fid=%310042 reads as order_id=10042,
  // whereas the cut-off escape in 1004%2 makes decoding throw and the whole query gives null.
  it.each<[string, string, number | null]>([
    ['the exact callback with the kept id', `${CALLBACK}?order_id=10042`, 10042],
    ['the kept id among other parameters', `${CALLBACK}?status=ok&order_id=10042&ref=a1#done`, 10042],
    ['an explicit default port', 'https://www.velmo.example:443/mobile/complete-payment?order_id=10042', 10042],
    ['a host in capitals', 'https://WWW.velmo.example/mobile/complete-payment?order_id=10042', 10042],
    ['another host with "order_id"', 'https://bank.example/mobile/complete-payment?order_id=10042', null],
    ['a look-alike host', 'https://www.velmo.example.evil.example/mobile/complete-payment?order_id=10042', null],
    ['user info before the host', 'https://www.velmo.example@evil.example/mobile/complete-payment?order_id=10042', null],
    ['plain http', 'http://www.velmo.example/mobile/complete-payment?order_id=10042', null],
    ['another port', 'https://www.velmo.example:8443/mobile/complete-payment?order_id=10042', null],
    ['another path', 'https://www.velmo.example/mobile/pgw/redirect?order_id=10042', null],
    ['a longer path', `${CALLBACK}/x?order_id=10042`, null],
    ['"order_id" only in the fragment', `${CALLBACK}#order_id=10042`, null],
    ['a non-numeric id', `${CALLBACK}?order_id=10042abc`, null],
    ['a negative id', `${CALLBACK}?order_id=-10042`, null],
    ['an empty id', `${CALLBACK}?order_id=`, null],
    ['another order\'s id', `${CALLBACK}?order_id=10043`, null],
    ['two ids', `${CALLBACK}?order_id=10042&order_id=10043`, null],
    ['a broken escape in the id', `${CALLBACK}?order_id=1004%2`, null],
    ['an escaped id', `${CALLBACK}?order%5Fid=%310042`, 10042],
    ['no "order_id"', `${CALLBACK}?status=ok`, null],
    ['a backslash', 'https://www.velmo.example\\@evil.example/mobile/complete-payment?order_id=10042', null],
  ])('%s', (_, url, id) => {
    // The kept id is the same for all rows, so 10043 passes the digit check and is refused only by
    // the final comparison.
    expect(completedOrderId(url, CALLBACK, 10042)).toBe(id);
  });
});
