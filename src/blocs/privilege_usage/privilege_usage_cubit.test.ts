/*
 * Checks which offer the cubit holds and which coupon code a quote takes from it. The first table
 * replays steps on a fresh cubit and compares the emitted states, the final state and the code.
 * The second calls the plain function on hand-built states, including ones with several fields
 * set, which the setters cannot produce.
 */
import { MemberCoupon } from '../../model/entity/member_coupon';
import { MemberPromotion } from '../../model/entity/member_promotion';
import { PrivilegeUsageCubit, PrivilegeUsageState, quoteCouponCode } from './privilege_usage_cubit';

/**
 * A function, so each call builds a new record; the cases on equal copies would prove nothing with
 * one shared object.
 */
const coupon = () =>
  MemberCoupon.fromJson({ id: 'CPN-1001', ext_promotion_id: 'PRV-FREE-DRINK', name_th: 'ชาไทยเย็นฟรี' });
/**
 * Stands for a coupon that is present but has no code to give.
 */
const bareCoupon = MemberCoupon.fromJson({ id: 'CPN-1004', ext_promotion_id: null });
const promotion = () =>
  MemberPromotion.fromJson({ id: 'PROMO-TEA-200', ext_promotion_id: 'PRV-TEA', points: 200 });

/**
 * Steps take the cubit as an argument, so the rows can be plain data while each test runs them on
 * its own cubit.
 */
type Step = (cubit: PrivilegeUsageCubit) => void;
const setCoupon = (c: MemberCoupon): Step => (cubit) => cubit.setCoupon(c);
const setPromotion = (p: MemberPromotion): Step => (cubit) => cubit.setPromotion(p);
const setCode = (code: string | null): Step => (cubit) => cubit.setCouponCode(code);
const clear: Step = (cubit) => cubit.clear();

const empty = new PrivilegeUsageState();

describe('PrivilegeUsageCubit', () => {
  it('starts with nothing chosen and no coupon code', () => {
    const cubit = new PrivilegeUsageCubit();
    expect(cubit.state).toEqual(empty);
    expect(cubit.state.isEmpty).toBe(true);
    expect(cubit.quoteCouponCode()).toBeNull();
  });

  // Each row holds a name, the steps, the states expected in order and the final code. A state
  // equal to the current one is not emitted again, so 'SAVE10' set twice expects one state. The
  // first emission is the exception: null on a new cubit still expects one empty state.
  it.each<[string, Step[], PrivilegeUsageState[], string | null]>([
    ['a coupon', [setCoupon(coupon())], [new PrivilegeUsageState(coupon())], 'PRV-FREE-DRINK'],
    ['a promotion', [setPromotion(promotion())], [new PrivilegeUsageState(null, promotion())], 'PRV-TEA'],
    ['a typed code', [setCode('SAVE10')], [new PrivilegeUsageState(null, null, 'SAVE10')], 'SAVE10'],
    ['no typed code at first (the first emission goes out)', [setCode(null)], [empty], null],
    ['clear at first', [clear], [empty], null],
    [
      'a coupon, then a promotion: the promotion alone',
      [setCoupon(coupon()), setPromotion(promotion())],
      [new PrivilegeUsageState(coupon()), new PrivilegeUsageState(null, promotion())],
      'PRV-TEA',
    ],
    [
      'a promotion, then a typed code: the code alone',
      [setPromotion(promotion()), setCode('SAVE10')],
      [new PrivilegeUsageState(null, promotion()), new PrivilegeUsageState(null, null, 'SAVE10')],
      'SAVE10',
    ],
    [
      'a typed code, then a coupon: the coupon alone',
      [setCode('SAVE10'), setCoupon(coupon())],
      [new PrivilegeUsageState(null, null, 'SAVE10'), new PrivilegeUsageState(coupon())],
      'PRV-FREE-DRINK',
    ],
    [
      'a typed code, then none: empty',
      [setCode('SAVE10'), setCode(null)],
      [new PrivilegeUsageState(null, null, 'SAVE10'), empty],
      null,
    ],
    ['the coupon already held (an equal copy)', [setCoupon(coupon()), setCoupon(coupon())], [new PrivilegeUsageState(coupon())], 'PRV-FREE-DRINK'],
    ['the same code twice', [setCode('SAVE10'), setCode('SAVE10')], [new PrivilegeUsageState(null, null, 'SAVE10')], 'SAVE10'],
    ['clear twice after a choice', [setPromotion(promotion()), clear, clear], [new PrivilegeUsageState(null, promotion()), empty], null],
    ['a coupon without a code', [setCoupon(bareCoupon)], [new PrivilegeUsageState(bareCoupon)], null],
  ])('%s', (_, steps, notified, code) => {
    const cubit = new PrivilegeUsageCubit();
    const seen: PrivilegeUsageState[] = [];
    // Subscribed before the steps run; the expected lists hold no starting state, so subscribing
    // must not replay the current one.
    cubit.subscribe((state) => seen.push(state));
    steps.forEach((step) => step(cubit));
    expect(seen).toEqual(notified);
    // Needs at least one expected state in a row, since an empty list would give undefined here.
    expect(cubit.state).toEqual(notified[notified.length - 1]);
    expect(cubit.quoteCouponCode()).toBe(code);
  });

  it('holds the records it was given, not copies', () => {
    const cubit = new PrivilegeUsageCubit();
    const chosen = coupon();
    cubit.setCoupon(chosen);
    // toBe compares identity; toEqual would also pass for a copy.
    expect(cubit.state.coupon).toBe(chosen);
    const redeemed = promotion();
    cubit.setPromotion(redeemed);
    expect(cubit.state.promotion).toBe(redeemed);
  });
});

describe('the coupon code of a quote', () => {
  // The first field present decides, even without a code: the bare coupon beside a promotion and
  // 'SAVE10' gives null and does not fall through to 'PRV-TEA'.
  it.each<[string, PrivilegeUsageState, string | null]>([
    ['a coupon before a promotion and a code', new PrivilegeUsageState(coupon(), promotion(), 'SAVE10'), 'PRV-FREE-DRINK'],
    ['a coupon without a code stops there', new PrivilegeUsageState(bareCoupon, promotion(), 'SAVE10'), null],
    ['a promotion before a code', new PrivilegeUsageState(null, promotion(), 'SAVE10'), 'PRV-TEA'],
    [
      'a promotion without a code stops there',
      new PrivilegeUsageState(null, MemberPromotion.fromJson({ id: 'P' }), 'SAVE10'),
      null,
    ],
    ['an empty typed code as it is', new PrivilegeUsageState(null, null, ''), ''],
    ['nothing chosen', empty, null],
  ])('%s', (_, state, code) => {
    // toBe keeps the empty typed code '' apart from null.
    expect(quoteCouponCode(state)).toBe(code);
  });

  it('compares states by their three values', () => {
    // The two coupons are separate objects, so this holds only if nested records are compared by
    // value.
    expect(new PrivilegeUsageState(coupon(), null, 'A').equals(new PrivilegeUsageState(coupon(), null, 'A'))).toBe(true);
    expect(new PrivilegeUsageState(coupon(), null, 'A').equals(new PrivilegeUsageState(coupon(), null, 'B'))).toBe(false);
    expect(new PrivilegeUsageState(coupon()).equals(new PrivilegeUsageState(bareCoupon))).toBe(false);
    expect(new PrivilegeUsageState(null, null, 'A').equals(new PrivilegeUsageState(null, null, null))).toBe(false);
  });
});
