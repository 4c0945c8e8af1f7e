/*
 * Draws the mark on a 24 unit grid scaled to `size`; the outline is always there and the dot or
 * tick is added when chosen. Kind and state go into the test id, as in "mark-radio-on".
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type CheckMarkKind = 'radio' | 'checkbox';

/** A radio or check-box mark, chosen or not, drawn in one colour. */
export function CheckMark({
  kind,
  checked,
  size,
  color,
}: {
  kind: CheckMarkKind;
  checked: boolean;
  size: number;
  color: string;
}) {
  // Both outlines span 2 to 22 with their strokes, so the two kinds look equally large.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={`mark-${kind}-${checked ? 'on' : 'off'}`}
    >
      {kind === 'radio' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
          {checked ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
        </>
      ) : (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={3} stroke={color} strokeWidth={2} />
          {checked ? (
            <Path
              d="M7 12.5l3.2 3.2L17 9"
              stroke={color}
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : null}
        </>
      )}
    </Svg>
  );
}
