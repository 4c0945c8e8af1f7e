/*
 * Draws three small theme-coloured pictures as inline SVG, each on a 24-unit square view box. The
 * size prop scales a whole drawing at once, because the coordinates are in view-box units and
 * never depend on it. The components hold no state.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { appColors } from '../../common/theme';

// "assets/icons/star.svg", "refresh.svg" and "qr.svg", drawn in code so no file is read at run time.

export function StarIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="star-icon">
      <Path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill={appColors.gold} />
    </Svg>
  );
}

export function RefreshIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="refresh-icon">
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={appColors.grey700} strokeWidth={2} strokeLinecap="round" />
      <Path d="M19.5 3.5v4h-4" stroke={appColors.grey700} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function QrIcon({ size = 18 }: { size?: number }) {
  // A 7-unit outlined square with a 2-unit dot, centred because 2.5 + 2 + 2.5 = 7. At x = 15 the
  // square ends at 22, as far from the right edge as x = 2 is from the left. The bottom right
  // corner is left to the path.
  const corner = (x: number, y: number) => (
    <>
      <Rect x={x} y={y} width={7} height={7} stroke={appColors.maroon} strokeWidth={1.6} fill="none" />
      <Rect x={x + 2.5} y={y + 2.5} width={2} height={2} fill={appColors.maroon} />
    </>
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="qr-icon">
      {corner(2, 2)}
      {corner(15, 2)}
      {corner(2, 15)}
      <Path d="M15 15h3v3h-3zM19 19h3v3h-3zM19 15h3M15 20v2" stroke={appColors.maroon} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
