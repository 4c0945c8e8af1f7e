/*
 * Draws one cart row for a membership card: a plain coloured rectangle sized from the window, the
 * card's name with the discount percentage under it, and the amount taken off. It formats the
 * numbers it is given and reads no quote itself.
 */
import React from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { useAppLocalizations } from '../../gen_l10n';
import { fillPlaceholder } from '../../gen_l10n/fill_placeholder';
import { cartMoney } from './cart_money';
import { panelStyles } from './cart_panel_styles';

/** The membership card's discount in the current quote. */
export function CartMemberCard({ amount, percentage }: { amount: number; percentage: number }) {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The card scales with the window: a width of 375 gives a height of 46 and a card about 75 wide,
  // and a width of 750 doubles both.
  const height = (width * 46) / 375;
  return (
    <View style={panelStyles.row} testID="cart-member-card">
      <View style={[panelStyles.card, { height, width: height * 1.631578947368421 }]} />
      <View style={panelStyles.texts}>
        <Text style={panelStyles.title} numberOfLines={1} ellipsizeMode="tail">
          {t.memberVlmCard}
        </Text>
        <Text style={panelStyles.detail}>{fillPlaceholder(t.discountMemberVlmCard, percentage)}</Text>
      </View>
      <Text style={panelStyles.amount}>{cartMoney(amount, t.thb, true)}</Text>
    </View>
  );
}
