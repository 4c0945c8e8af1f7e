/*
 * Checks both directions of the order address: an id is written as text, and only a plain positive
 * whole number is read back.
 */
import { orderDetailAddress } from './order_detail_address';

describe("the order's id in the web address", () => {
  it('writes the id', () => {
    expect(orderDetailAddress.toQuery(10025)).toEqual({ id: '10025' });
  });

  // The twenty nines pass the digit pattern and are refused by the safe-integer check.
  it.each([
    ['10025', 10025],
    ['1', 1],
    ['0', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['10025abc', undefined],
    [' 10025', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (id, expected) => {
    expect(orderDetailAddress.fromQuery({ id })).toBe(expected);
  });
});
