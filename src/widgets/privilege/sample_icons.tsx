/*
 * Draws a gift box and a small ticket as inline SVG in theme colours, without state. Each has its
 * own view box, 48 and 32 units, so size scales the drawing and the coordinates stay fixed.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { appColors } from '../../common/theme';

// "assets/icons/gift.svg" and "assets/icons/your_privilege/1.svg", drawn in code.

export function GiftPicture({ size = 56 }: { size?: number }) {
  // Later shapes paint over earlier ones. The lid spans y 14 to 22 and covers the top 2 units of
  // the box, which starts at 20; the white ribbon then crosses both.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" testID="gift-picture">
      <Rect x={8} y={20} width={32} height={22} rx={2} fill={appColors.gold} />
      <Rect x={5} y={14} width={38} height={8} rx={2} fill={appColors.primary} />
      <Path d="M24 14v28" stroke={appColors.white} strokeWidth={4} />
      <Path d="M24 14c-4-8-12-8-12-3s8 3 12 3zM24 14c4-8 12-8 12-3s-8 3-12 3z" stroke={appColors.primary} strokeWidth={2.5} strokeLinejoin="round" />
    </Svg>
  );
}

export function PrivilegeTileIcon({ size = 32 }: { size?: number }) {
  // The two radius-3 arcs cut the notches at the sides, from y 13 to 19. The slanted line and two
  // dots form a percent sign.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" testID="privilege-tile-icon">
      <Path d="M4 10a2 2 0 0 1 2-2h20a2 2 0 0 1 2 2v3a3 3 0 0 0 0 6v3a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-3a3 3 0 0 0 0-6z" fill={appColors.primaryTint} stroke={appColors.primary} strokeWidth={1.6} />
      <Path d="M12.5 19.5l7-7" stroke={appColors.primary} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={13} cy={13} r={1.4} fill={appColors.primary} />
      <Circle cx={19} cy={19} r={1.4} fill={appColors.primary} />
    </Svg>
  );
}
