/*
 * Draws one row that either invites the user to choose an offer or names the chosen one with a way
 * to remove it. The row holds no choice of its own; it works out title, detail and right-hand
 * control from its three nullable props.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { MemberCoupon } from '../../model/entity/member_coupon';
import type { MemberPromotion } from '../../model/entity/member_promotion';
import { panelStyles, PRIVILEGE_TEXTS } from './cart_panel_styles';
import { thaiText } from '../common/accessible_state';

/**
 * If more than one choice is set, the coupon's name is shown before the promotion's, and either
 * before the typed code.
 */
export interface CartPrivilegeProps {
  couponCode: string | null;
  coupon: MemberCoupon | null;
  promotion: MemberPromotion | null;
  onChoose: () => void;
  onRemove: () => void;
}

/** The chosen coupon, privilege or typed code, or the invitation to choose one. */
export function CartPrivilege({ couponCode, coupon, promotion, onChoose, onRemove }: CartPrivilegeProps) {
  // An empty typed code counts as no choice, just like null.
  const chosen = coupon !== null || promotion !== null || (couponCode ?? '') !== '';
  const title = !chosen ? PRIVILEGE_TEXTS.none : coupon || promotion ? PRIVILEGE_TEXTS.privilege : PRIVILEGE_TEXTS.code;
  // Null leaves the detail line out; a coupon or promotion without a Thai name gives an empty line
  // instead.
  const detail = !chosen
    ? null
    : coupon
      ? (coupon.nameTh ?? '')
      : promotion
        ? (promotion.nameTh ?? '')
        : `${PRIVILEGE_TEXTS.codeDetail}${couponCode}`;
  // The remove control is nested in the row's own Pressable. The inner one takes the touch, so
  // removing does not also call onChoose.
  return (
    <Pressable style={panelStyles.row} onPress={onChoose} accessibilityRole="button" {...thaiText} testID="cart-privilege">
      <Text style={panelStyles.icon}>%</Text>
      <View style={panelStyles.texts}>
        <Text style={panelStyles.title}>{title}</Text>
        {detail !== null ? <Text style={panelStyles.detail}>{detail}</Text> : null}
      </View>
      {chosen ? (
        <Pressable onPress={onRemove} accessibilityRole="button" testID="cart-privilege-remove">
          <Text style={panelStyles.link}>{PRIVILEGE_TEXTS.remove}</Text>
        </Pressable>
      ) : (
        <Text style={panelStyles.link}>{PRIVILEGE_TEXTS.choose}</Text>
      )}
    </Pressable>
  );
}
