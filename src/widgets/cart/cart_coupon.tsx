/*
 * Shows the discount code in use, with a mark to cancel it, above a small form for entering one.
 * The code in use belongs to the owner and arrives as a prop, while the typed text lives in a
 * local form group. Pressing the use button passes the typed text to actionTap; this component
 * neither checks the code nor clears the field afterwards.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAppLocalizations } from '../../gen_l10n';
import { FormControl, FormGroup, ReactiveForm, useFormGroup } from '../../helpers/form';
import { requiredText } from '../../helpers/form/text_rules';
import { VLMTextField } from '../common/vlm_text_field';
import { panelStyles } from './cart_panel_styles';

export interface CartCouponProps {
  /**
   * An empty string means no code is in use and hides both the code and its cancel mark.
   */
  coupon: string;
  actionTap: (code: string) => void;
  cancelCoupon: () => void;
}

/** The card for typing a discount code; its field starts empty whatever code is in use. */
export function CartCoupon({ coupon, actionTap, cancelCoupon }: CartCouponProps) {
  const t = useAppLocalizations();
  // The initializer function builds the form group once per mounted card; a new group on each
  // render would lose the typed text. The key "coupon" must match the field's formControlName and
  // the value read on press.
  const [form] = useState(() => new FormGroup({ coupon: new FormControl('', { validators: [requiredText] }) }));
  // The use button is disabled, and styled as off, for as long as valid is false.
  const { valid, value } = useFormGroup(form);
  return (
    <View style={panelStyles.couponCard} testID="cart-coupon">
      <View style={panelStyles.inline}>
        <Text style={[panelStyles.title, panelStyles.texts]}>{t.discountCoupon}</Text>
        {coupon !== '' ? (
          <>
            <Text style={panelStyles.amount}>{coupon}</Text>
            <Pressable onPress={cancelCoupon} accessibilityRole="button" accessibilityLabel={t.cancel} testID="cart-coupon-cancel">
              <Text style={panelStyles.link}> ✕</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <ReactiveForm formGroup={form}>
        <View style={[panelStyles.inline, panelStyles.couponForm]}>
          <View style={panelStyles.texts}>
            <VLMTextField formControlName="coupon" hintText={t.fillPromoCode} validationMessages={() => ({})} testID="cart-coupon-field" />
          </View>
          <Pressable
            disabled={!valid}
            onPress={() => actionTap(String(value.coupon ?? ''))}
            accessibilityRole="button"
            accessibilityState={{ disabled: !valid }}
            style={[panelStyles.useCode, !valid && panelStyles.useCodeOff]}
            testID="cart-coupon-use"
          >
            <Text style={panelStyles.useCodeLabel}>{t.useCode}</Text>
          </Pressable>
        </View>
      </ReactiveForm>
    </View>
  );
}
