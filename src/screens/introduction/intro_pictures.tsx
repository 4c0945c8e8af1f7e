/*
 * Draws the three introduction pictures as vector shapes in one shared coordinate space, 360 wide
 * and 300 high. Each component takes a target size, passes it through the same helper for the
 * scaling attributes, and then paints from back to front: a pale disc first, the subject over it,
 * except that the festival string and flags come before the cake. All of them finish with the same
 * ground line at y = 268, so the scenes stand at one level when shown at equal sizes.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { appColors } from '../../common/theme';

// The three introduction pictures, drawn for this app: delivery and pick-up, the member card,
// festivals. Each fills its box and sits at the bottom centre of it.

const red = appColors.primary;
const maroon = appColors.maroon;
const cream = appColors.cream;
const gold = appColors.gold;
const white = appColors.white;

export interface PictureProps {
  width: number;
  height: number;
}

/**
 * Scales the drawing evenly until all of it fits, then leaves the spare room above it or equally
 * at both sides. A box of 360 x 400 keeps scale 1 and leaves 100 empty at the top; one of 720 x
 * 300 leaves 180 at each side. A shape drawn outside 360 x 300 may be cut off.
 */
const box = ({ width, height }: PictureProps) => ({
  width,
  height,
  viewBox: '0 0 360 300',
  preserveAspectRatio: 'xMidYMax meet' as const,
});

/** A scooter with its delivery box beside a shop front. */
export function DeliveryPicture(props: PictureProps) {
  // Later shapes cover earlier ones, so the order of the elements is part of the drawing: the box
  // hides the seat behind it, and the wheels lie over the frame. A wheel ends at 246 + 20 + 4 =
  // 270, counting half its stroke, which is also the lower edge of the ground line (268 + 2).
  return (
    <Svg {...box(props)} testID="intro-picture-1">
      <Circle cx={180} cy={150} r={130} fill={cream} />
      <G>
        <Rect x={34} y={112} width={108} height={150} rx={6} fill={white} stroke={maroon} strokeWidth={4} />
        <Path d="M28 112h120l-10-34H38z" fill={red} stroke={maroon} strokeWidth={4} strokeLinejoin="round" />
        <Path d="M48 78v34M68 78v34M88 78v34M108 78v34M128 78v34" stroke={white} strokeWidth={6} />
        <Rect x={54} y={190} width={36} height={72} rx={3} fill={gold} stroke={maroon} strokeWidth={4} />
        <Rect x={100} y={136} width={28} height={28} rx={3} fill={cream} stroke={maroon} strokeWidth={4} />
      </G>
      <G>
        <Path d="M176 236h116c10 0 18-8 18-18v-10h-58l-20-52h-22" fill="none" stroke={maroon} strokeWidth={8} strokeLinecap="round" strokeLinejoin="round" />
        <Path d="M232 208h-60c-6-22 6-40 30-40h30z" fill={red} stroke={maroon} strokeWidth={4} strokeLinejoin="round" />
        <Rect x={168} y={120} width={64} height={52} rx={6} fill={gold} stroke={maroon} strokeWidth={4} />
        <Path d="M184 146h32" stroke={maroon} strokeWidth={4} strokeLinecap="round" />
        <Circle cx={196} cy={246} r={20} fill={white} stroke={maroon} strokeWidth={8} />
        <Circle cx={296} cy={246} r={20} fill={white} stroke={maroon} strokeWidth={8} />
        <Path d="M292 180l18-6" stroke={maroon} strokeWidth={8} strokeLinecap="round" />
      </G>
      <Path d="M20 268h320" stroke={maroon} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A member card with a star, and coins of collected points. */
export function MemberCardPicture(props: PictureProps) {
  // The card's parts have the coordinates of an upright card, and the group tilts them together by
  // 8 degrees anticlockwise, so a part added outside the group would not line up. The coins stay
  // outside it. Their key is built from their centre, so no two coins may share one.
  return (
    <Svg {...box(props)} testID="intro-picture-2">
      <Circle cx={180} cy={150} r={130} fill={cream} />
      <G transform="rotate(-8 180 160)">
        <Rect x={60} y={92} width={220} height={138} rx={16} fill={red} stroke={maroon} strokeWidth={4} />
        <Rect x={60} y={124} width={220} height={24} fill={maroon} />
        <Rect x={80} y={172} width={70} height={12} rx={6} fill={cream} />
        <Rect x={80} y={194} width={44} height={12} rx={6} fill={cream} />
        <Path
          d="M234 164l8 16 18 3-13 12 3 18-16-9-16 9 3-18-13-12 18-3z"
          fill={gold}
          stroke={maroon}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      </G>
      {[
        [276, 246],
        [306, 232],
        [292, 206],
      ].map(([cx, cy]) => (
        <G key={`${cx}-${cy}`}>
          <Circle cx={cx} cy={cy} r={20} fill={gold} stroke={maroon} strokeWidth={4} />
          <Circle cx={cx} cy={cy} r={10} fill="none" stroke={maroon} strokeWidth={3} />
        </G>
      ))}
      <Path d="M20 268h320" stroke={maroon} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A festive cake with candles under strings of flags. */
export function FestivalPicture(props: PictureProps) {
  // The x positions of the flags, 40 apart between the string's ends at 20 and 340. Each also
  // serves as a React key, so the values must be distinct.
  const flags = [40, 80, 120, 160, 200, 240, 280, 320];
  return (
    <Svg {...box(props)} testID="intro-picture-3">
      <Circle cx={180} cy={150} r={130} fill={cream} />
      <Path d="M20 40q160 60 320 0" fill="none" stroke={maroon} strokeWidth={3} />
      {flags.map((x, i) => {
        // Puts the flag's top edge on the string, whose curve is a parabola from y = 40 at both
        // ends. Its control point lies 60 lower, but a quadratic curve sinks only half as far,
        // hence the 0.5. At x = 160 this gives 40 + 30 * (1 - 0.0156), about 69.5; at x = 40 about
        // 47. A change to the string's path needs the same change here.
        const y = 40 + 60 * (1 - ((x - 180) / 160) ** 2) * 0.5;
        return (
          <Path key={x} d={`M${x - 10} ${y}h20l-10 22z`} fill={i % 2 === 0 ? red : gold} stroke={maroon} strokeWidth={2} strokeLinejoin="round" />
        );
      })}
      <Rect x={96} y={186} width={168} height={76} rx={10} fill={red} stroke={maroon} strokeWidth={4} />
      <Rect x={120} y={132} width={120} height={56} rx={8} fill={white} stroke={maroon} strokeWidth={4} />
      <Path d="M96 214q14 14 28 0t28 0 28 0 28 0 28 0 28 0" fill="none" stroke={cream} strokeWidth={6} />
      <Path d="M120 152q10 10 20 0t20 0 20 0 20 0 20 0 20 0" fill="none" stroke={red} strokeWidth={5} />
      {[150, 180, 210].map((x) => (
        <G key={x}>
          <Rect x={x - 5} y={100} width={10} height={32} rx={3} fill={gold} stroke={maroon} strokeWidth={3} />
          <Path d={`M${x} 80c7 8 7 14 0 18c-7-4-7-10 0-18z`} fill={red} stroke={maroon} strokeWidth={2} />
        </G>
      ))}
      <Path d="M20 268h320" stroke={maroon} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
