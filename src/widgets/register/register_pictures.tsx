/*
 * Draws two fixed vector pictures in the theme's colours. Both use view-box units, so a size prop
 * scales the whole drawing, and shapes are painted in the order written, later ones over earlier
 * ones.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { appColors } from '../../common/theme';

// The completion page's pictures ("assets/icons/register_success.svg" and
// "assets/images/register_member.png"), drawn for this app.

const red = appColors.primary;
const maroon = appColors.maroon;
const cream = appColors.cream;
const gold = appColors.gold;
const white = appColors.white;

/** A ticked badge. */
export function RegisterSuccessPicture({ size = 96 }: { size?: number }) {
  // The cream disc (radius 44) shows as a 12-unit ring around the red one (radius 32); the tick
  // comes last so that it lies on top.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="register-success-picture">
      <Circle cx={48} cy={48} r={44} fill={cream} />
      <Circle cx={48} cy={48} r={32} fill={red} />
      <Path d="M33 49l10 10 20-22" stroke={white} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The member card held out, with points around it. */
export function RegisterMemberPicture({ width = 280 }: { width?: number }) {
  // The height follows the 280 by 170 view box, so a width of 140 gives 85. The group tilts the
  // card, its stripe, lines and star together by 6 degrees counter-clockwise around the box's
  // centre (140, 85); the circles outside it stay put.
  return (
    <Svg width={width} height={(width * 170) / 280} viewBox="0 0 280 170" testID="register-member-picture">
      <Rect x={0} y={10} width={280} height={150} rx={20} fill={cream} />
      <G transform="rotate(-6 140 85)">
        <Rect x={50} y={34} width={180} height={108} rx={14} fill={red} stroke={maroon} strokeWidth={4} />
        <Rect x={50} y={60} width={180} height={18} fill={maroon} />
        <Rect x={68} y={96} width={64} height={10} rx={5} fill={cream} />
        <Rect x={68} y={114} width={40} height={10} rx={5} fill={cream} />
        <Path d="M196 96l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill={gold} stroke={maroon} strokeWidth={3} strokeLinejoin="round" />
      </G>
      <Circle cx={28} cy={40} r={10} fill={gold} stroke={maroon} strokeWidth={3} />
      <Circle cx={252} cy={132} r={12} fill={gold} stroke={maroon} strokeWidth={3} />
      <Circle cx={246} cy={34} r={6} fill={gold} />
    </Svg>
  );
}
