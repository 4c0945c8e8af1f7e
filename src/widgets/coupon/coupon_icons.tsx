import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { appColors } from '../../common/theme';

// "assets/icons/coupon_discount.svg" and "coupon_border.svg", drawn in code so no file is read at run time.

export function CouponDiscountIcon({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="icon-coupon_discount">
      <Rect x={4} y={10} width={32} height={20} rx={3} fill={appColors.primaryTint} stroke={appColors.primary} strokeWidth={1.5} />
      <Path d="M15 25l10-10" stroke={appColors.primary} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={15.5} cy={16} r={2} fill={appColors.primary} />
      <Circle cx={24.5} cy={24} r={2} fill={appColors.primary} />
    </Svg>
  );
}

/** The ticket notch on a card's edge; `flipped` turns it about its vertical axis for the right edge. */
export function CouponBorder({ flipped = false }: { flipped?: boolean }) {
  return (
    <Svg width={8} height={24} viewBox="0 0 8 24" style={flipped ? { transform: [{ scaleX: -1 }] } : undefined} testID="icon-coupon_border">
      <Path d="M0 0a8 12 0 0 1 0 24z" fill={appColors.offerPage} />
    </Svg>
  );
}
