/*
 * Draws the inbox's two pictures as SVG shapes coloured from the app theme.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { appColors } from '../../common/theme';

// "assets/icons/empty_inbox.svg" and "assets/icons/letter.svg", drawn in code.

export function EmptyInboxPicture() {
  // Later shapes paint over earlier ones, so the filled tray must come before its outline strokes.
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" fill="none" testID="empty-inbox-picture">
      <Path d="M20 60l14-34h52l14 34v30a6 6 0 0 1-6 6H26a6 6 0 0 1-6-6z" fill={appColors.grey200} />
      <Path d="M20 60h26l4 10h20l4-10h26" stroke={appColors.grey400} strokeWidth={5} strokeLinejoin="round" />
      <Path d="M46 44h28" stroke={appColors.grey400} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

export function LetterIcon() {
  // The circle of radius 18 fills the 36 box and forms the background, so it comes first. The
  // envelope is 18 wide from x = 9, leaving 9 on either side.
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none" testID="letter-icon">
      <Circle cx={18} cy={18} r={18} fill={appColors.blush} />
      <Rect x={9} y={12} width={18} height={13} rx={2} stroke={appColors.primary} strokeWidth={1.8} />
      <Path d="M9.5 13l8.5 7 8.5-7" stroke={appColors.primary} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
