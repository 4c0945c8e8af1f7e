/*
 * Draws the row that offers points as a discount; the whole row is one button that calls onTap. It
 * keeps no state: the amount passed in decides whether a bracket with the discount follows the
 * title.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { NumberFormatter } from '../../helpers/number_formatter';
import { panelStyles, POINT_TITLE, PRIVILEGE_TEXTS } from './cart_panel_styles';
import { thaiText } from '../common/accessible_state';

/** The offer to spend points, with the discount they give in the current quote. */
export function CartPoint({ cashVoucherAmount, onTap }: { cashVoucherAmount: number; onTap: () => void }) {
  // The amount is in hundredths: 1200 adds " [-12 บาท]", and 0 or less adds nothing.
  return (
    <Pressable style={panelStyles.row} onPress={onTap} accessibilityRole="button" {...thaiText} testID="cart-point">
      <Text style={panelStyles.icon}>★</Text>
      <View style={[panelStyles.texts, panelStyles.inline]}>
        <Text style={panelStyles.title}>{POINT_TITLE}</Text>
        {cashVoucherAmount > 0 ? (
          <Text style={panelStyles.amount}>{` [-${NumberFormatter.integerFormatDivide(cashVoucherAmount)} บาท]`}</Text>
        ) : null}
      </View>
      <Text style={panelStyles.link}>{PRIVILEGE_TEXTS.choose}</Text>
    </Pressable>
  );
}
