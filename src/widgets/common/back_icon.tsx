import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The app bar's back arrow ("assets/icons/back.svg"), drawn in code. */
export function BackIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="back-icon">
      <Path d="M15 4.5L7.5 12l7.5 7.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
