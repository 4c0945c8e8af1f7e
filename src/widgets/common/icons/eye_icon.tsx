/*
 * Draws an eye's outline and pupil on a 24 × 24 grid that scales to the given size, with a slash
 * from top left to bottom right when crossed.
 */
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

/** An eye, open or crossed out. */
export function EyeIcon({
  crossed,
  size,
  color,
}: {
  /**
   * Also switches the test id between eye-crossed and eye-open.
   */
  crossed: boolean;
  size: number;
  color: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={crossed ? 'eye-crossed' : 'eye-open'}
    >
      <Path
        d="M2 12C4.6 7.4 8 5 12 5s7.4 2.4 10 7c-2.6 4.6-6 7-10 7S4.6 16.6 2 12Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={2} />
      {crossed ? (
        <Line x1={4} y1={3} x2={20} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
