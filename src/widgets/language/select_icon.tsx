import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The check mark of a chosen row ("assets/icons/select.svg"), drawn in code. */
export function SelectIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="select-icon">
      <Path d="M4.5 12.5l4.8 4.8L19.5 7" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
