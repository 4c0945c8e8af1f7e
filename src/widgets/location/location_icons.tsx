/*
 * Draws the map pin, the magnifier and two forms of the location mark as vector pictures.
 * Coordinates are fixed in each view box, so the size prop scales the whole drawing, stroke widths
 * included, without touching the paths.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { appColors } from '../../common/theme';

// The pictures of the location views ("assets/icons/pin.svg", "search.svg", "location.svg"), drawn in code.

/** The map pin: its tip is the middle of its lower edge. */
export function PinIcon({ size = 40, color = appColors.primary }: { size?: number; color?: string }) {
  // The path starts at (20, 39) in a box 40 high, so at size 40 the tip is 39 down. To mark a
  // point, align the lower middle of the picture with it, not its centre.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none" testID="pin-icon">
      <Path
        d="M20 39C20 39 33 24.6 33 15.5C33 8.3 27.2 2.5 20 2.5S7 8.3 7 15.5C7 24.6 20 39 20 39Z"
        fill={color}
        stroke={appColors.white}
        strokeWidth={1.5}
      />
      <Circle cx={20} cy={15.5} r={5} fill={appColors.white} />
    </Svg>
  );
}

export function SearchIcon({ size = 20, color = appColors.grey500 }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="search-icon">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function LocationIcon({ size = 16, color = appColors.primary }: { size?: number; color?: string }) {
  // At the default size of 16 the stroke of 2 is drawn about 1.3 thick (2 × 16 / 24).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="location-icon">
      <Path
        d="M12 22s7-7.3 7-12.5A7 7 0 0 0 5 9.5C5 14.7 12 22 12 22Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={9.5} r={2.5} fill={color} />
    </Svg>
  );
}

/** The location picture on a round white badge. */
export function LocationBadge({ size = 28 }: { size?: number }) {
  // Radius 13.5 plus half of the default stroke width of 1 reaches exactly 14, so the ring is not
  // clipped by the box of 28.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Circle cx={14} cy={14} r={13.5} fill={appColors.white} stroke={appColors.grey200} />
      <Path d="M14 21.5s5-5.2 5-8.9a5 5 0 0 0-10 0c0 3.7 5 8.9 5 8.9Z" stroke={appColors.primary} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={14} cy={12.6} r={1.8} fill={appColors.primary} />
    </Svg>
  );
}
