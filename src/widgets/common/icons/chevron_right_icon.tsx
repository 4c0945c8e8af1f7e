import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The path of "assets/icons/chevron_right.svg", drawn in code so no file is read at run time. */
export const chevronRightPath = 'M1.5 1.5L6.5 7L1.5 12.5';

/** A right-pointing chevron, 8 wide. */
export function ChevronRightIcon({ color, width = 8 }: { color: string; width?: number }) {
  return (
    <Svg
      width={width}
      height={(width * 14) / 8}
      viewBox="0 0 8 14"
      fill="none"
      testID="chevron-right"
    >
      <Path
        d={chevronRightPath}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
