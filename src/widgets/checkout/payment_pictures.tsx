/*
 * Two stateless SVG drawings whose view box equals their size, so one path unit is one layout
 * point.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { appColors } from '../../common/theme';

/** The paid card ("assets/icons/payment_success.svg"), drawn in code, 106 by 91. */
export function PaymentSuccessPicture() {
  // Later shapes paint over earlier ones: the green circle spans x 56 to 100 and covers the card's
  // lower right corner, and the tick must come last to stay visible on it.
  return (
    <Svg width={106} height={91} viewBox="0 0 106 91" fill="none" testID="payment-success-picture">
      <Rect x={4} y={14} width={78} height={52} rx={8} fill={appColors.blush} stroke={appColors.primary} strokeWidth={3} />
      <Rect x={4} y={26} width={78} height={10} fill={appColors.primary} />
      <Circle cx={78} cy={62} r={22} fill={appColors.successGreen} />
      <Path d="M67 62l8 8 14-16" stroke={appColors.white} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The packed order ("assets/icons/order_complete.svg"), drawn in code. */
export function OrderCompletePicture() {
  // The bag narrows from 70 wide at the top to 58 at the bottom; handle and tick inherit no fill
  // and are strokes only.
  return (
    <Svg width={106} height={91} viewBox="0 0 106 91" fill="none" testID="order-complete-picture">
      <Path d="M18 30h70l-6 52H24z" fill={appColors.cream} stroke={appColors.primary} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M38 30c0-18 30-18 30 0" stroke={appColors.primary} strokeWidth={3} strokeLinecap="round" />
      <Path d="M40 56l9 9 17-19" stroke={appColors.successGreen} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
