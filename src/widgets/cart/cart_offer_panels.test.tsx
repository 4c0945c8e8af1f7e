/*
 * Renders the cart's offer rows one at a time and checks the texts they draw and the callbacks
 * they fire. The texts helper flattens a rendered row into its strings, so a test can compare a
 * whole row in drawing order. The privilege and point rows are rendered without a localizations
 * scope, because the strings checked there are fixed Thai. The member card and the coupon form are
 * wrapped in a scope, since their texts follow the language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { MemberCoupon } from '../../model/entity/member_coupon';
import { MemberPromotion } from '../../model/entity/member_promotion';
import { CartCoupon } from './cart_coupon';
import { CartMemberCard } from './cart_member_card';
import { CartPoint } from './cart_point';
import { CartPrivilege } from './cart_privilege';

/**
 * The small part of a rendered element that the helper needs; an element without children counts
 * as having no texts.
 */
type Node = { children?: readonly (Node | string)[] };
/** The texts under a view, in drawing order. */
const texts = (node: unknown): string[] =>
  ((node as Node).children ?? []).flatMap((c) => (typeof c === 'string' ? [c] : texts(c)));

describe('CartPrivilege', () => {
  const coupon = MemberCoupon.fromJson({ name_th: 'ส่วนลดวันเกิด', ext_promotion_id: 'PRV-BIRTHDAY-CAKE' });
  const promotion = MemberPromotion.fromJson({ name_th: 'เครื่องดื่มฟรี', ext_promotion_id: 'PRV-FREE-DRINK' });
  // Each case gives the typed code, the coupon, the promotion and the texts expected. The empty
  // typed code must look the same as nothing chosen, and a coupon or promotion is shown by its
  // Thai name.
  it.each<[string, string | null, MemberCoupon | null, MemberPromotion | null, string[]]>([
    ['nothing chosen', null, null, null, ['คูปองส่วนลดและสิทธิพิเศษ', 'เลือก']],
    ['an empty typed code', '', null, null, ['คูปองส่วนลดและสิทธิพิเศษ', 'เลือก']],
    ['a typed code', 'ABC', null, null, ['คูปองส่วนลด', 'รหัสคูปอง : ABC', 'ลบ']],
    ['a coupon', null, coupon, null, ['สิทธิพิเศษ', 'ส่วนลดวันเกิด', 'ลบ']],
    ['a promotion', null, null, promotion, ['สิทธิพิเศษ', 'เครื่องดื่มฟรี', 'ลบ']],
  ])('%s', async (_, code, c, p, shown) => {
    const onChoose = jest.fn();
    const onRemove = jest.fn();
    await render(<CartPrivilege couponCode={code} coupon={c} promotion={p} onChoose={onChoose} onRemove={onRemove} />);
    // The "%" is the row's icon, drawn as text, so it is dropped before comparing.
    expect(texts(screen.getByTestId('cart-privilege')).filter((s) => s !== '%')).toEqual(shown);
    // The remove control must exist exactly when "ลบ" is among the expected texts, so an unchosen
    // row offers nothing to remove.
    expect(screen.queryByTestId('cart-privilege-remove') !== null).toBe(shown.includes('ลบ'));
  });

  it('chooses on a tap of the row and removes only through "ลบ"', async () => {
    const onChoose = jest.fn();
    const onRemove = jest.fn();
    await render(<CartPrivilege couponCode="ABC" coupon={null} promotion={null} onChoose={onChoose} onRemove={onRemove} />);
    await fireEvent.press(screen.getByTestId('cart-privilege'));
    expect([onChoose.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByTestId('cart-privilege-remove'));
    // The remove control sits inside the pressable row, so the first count staying at 1 proves
    // that its tap does not also choose.
    expect([onChoose.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('CartPoint and CartMemberCard', () => {
  // Amounts are in hundredths: 1200 is drawn as 12 in the bracket, while 0 leaves the bracket out
  // altogether.
  it.each<[number, string[]]>([
    [0, ['ใช้แต้มสะสมเป็นส่วนลด', 'เลือก']],
    [1200, ['ใช้แต้มสะสมเป็นส่วนลด', ' [-12 บาท]', 'เลือก']],
  ])('CartPoint with %i', async (amount, shown) => {
    const onTap = jest.fn();
    await render(<CartPoint cashVoucherAmount={amount} onTap={onTap} />);
    // The star is the row's icon, again drawn as text and left out of the comparison.
    expect(texts(screen.getByTestId('cart-point')).filter((s) => s !== '★')).toEqual(shown);
    await fireEvent.press(screen.getByTestId('cart-point'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The amount of 2000 hundredths becomes 20 with a leading minus, followed by the currency word
  // of the language in use.
  it.each([
    [new AppLocalizationsEn(), '-20 THB'],
    [new AppLocalizationsTh(), `-20 ${new AppLocalizationsTh().thb}`],
  ])('CartMemberCard shows the percentage and the discount', async (t, amount) => {
    await render(
      <AppLocalizationsScope texts={t}>
        <CartMemberCard amount={2000} percentage={10} />
      </AppLocalizationsScope>,
    );
    const shown = texts(screen.getByTestId('cart-member-card'));
    expect(shown).toContain(amount);
    // The expected detail is built from the language's own template, with "#text1" replaced by the
    // percentage, so the check holds for both languages.
    expect(shown).toContain(t.discountMemberVlmCard.replace('#text1', '10'));
  });
});

describe('CartCoupon', () => {
  it('keeps the button off while empty, and hands over exactly what was typed', async () => {
    const actionTap = jest.fn();
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <CartCoupon coupon="OLD" actionTap={actionTap} cancelCoupon={jest.fn()} />
      </AppLocalizationsScope>,
    );
    // A function, not a stored element, so that each check reads the button as it is after the
    // latest render.
    const use = () => screen.getByTestId('cart-coupon-use');
    // the field starts empty whatever code is in use
    expect(screen.getByTestId('cart-coupon-field').props.value ?? '').toBe('');
    expect(use().props.accessibilityState.disabled).toBe(true);
    // Pressing while disabled must do nothing; the next check would catch a button that merely
    // looks off.
    await fireEvent.press(use());
    expect(actionTap).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('cart-coupon-field'), ' velmo10 ');
    expect(use().props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(use());
    // The spaces around the code must survive, because the form passes on the typed text without
    // trimming it.
    expect(actionTap).toHaveBeenCalledWith(' velmo10 ');
  });

  // The flag says whether Apply should be on. Zero-width spaces are a case of their own because
  // JavaScript's trim does not remove them, so a check by trim alone would take them for a code.
  it.each<[string, string, boolean]>([
    ['spaces', '   ', false],
    ['a tab and a no-break space', '\t\u00A0', false],
    ['zero-width spaces', '\u200B\u200B', false],
    ['a code between spaces', ' A1 ', true],
    ['a Thai code', 'ลด10', true],
  ])('a typed code of %s: Apply is on only with a character that shows, and sends the code as typed', async (_, code, on) => {
    const actionTap = jest.fn();
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <CartCoupon coupon="" actionTap={actionTap} cancelCoupon={jest.fn()} />
      </AppLocalizationsScope>,
    );
    await fireEvent.changeText(screen.getByTestId('cart-coupon-field'), code);
    expect(screen.getByTestId('cart-coupon-use').props.accessibilityState.disabled).toBe(!on);
    await fireEvent.press(screen.getByTestId('cart-coupon-use'));
    // With the button on, the code arrives unchanged in a single call; with it off, the list of
    // calls stays empty.
    expect(actionTap.mock.calls).toEqual(on ? [[code]] : []);
  });

  // An empty string means that no code is in use, so there is nothing to cancel and the icon is
  // absent.
  it.each([
    ['', false],
    ['VELMO10', true],
  ])('with the code "%s" in use the cancel icon shows: %s', async (coupon, shows) => {
    const cancelCoupon = jest.fn();
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <CartCoupon coupon={coupon} actionTap={jest.fn()} cancelCoupon={cancelCoupon} />
      </AppLocalizationsScope>,
    );
    const cancel = screen.queryByTestId('cart-coupon-cancel');
    expect(cancel !== null).toBe(shows);
    // Just the case with a code in use gets here; it also checks that the code stays visible after
    // the tap, since the coupon prop has not changed.
    if (cancel) {
      await fireEvent.press(cancel);
      expect(cancelCoupon).toHaveBeenCalledTimes(1);
      expect(screen.getByText('VELMO10')).toBeTruthy();
    }
  });
});
