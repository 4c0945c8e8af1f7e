/*
 * Draws two crossing strokes in the caller's colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The close cross ("assets/icons/close.svg"), drawn in code. */
export function CloseIcon({ color, size = 24 }: { color: string; size?: number }) {
  // The strokes run from 6 to 18 of 24 units, leaving a quarter free at each side.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="close-icon">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
