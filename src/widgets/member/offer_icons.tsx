/*
 * Draws the offer icons and the header backdrop as SVG paths coloured from the app palette. Each
 * drawing has a fixed viewBox, and callers pass only a width or size, from which the height
 * follows. A changed viewBox therefore needs the matching height ratio changed with it.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { appColors } from '../../common/theme';

// "assets/icons/coupon_gray.svg", "chevron_right.svg", "chevron_right_red.svg" and
// "bg_member_header.svg", drawn in code so no file is read at run time.

/** A ticket with a notch at both sides and a dashed tear line. */
export function CouponGrayIcon({ width = 40 }: { width?: number }) {
  // The height keeps the viewBox ratio: width 40 gives 28, width 80 gives 56. In the outline, the
  // two arcs of radius 4 curve inwards between y 10 and y 18 and form the notches.
  return (
    <Svg width={width} height={(width * 28) / 40} viewBox="0 0 40 28" fill="none" testID="coupon-gray-icon">
      <Path
        d="M4 2h32a2 2 0 0 1 2 2v6a4 4 0 0 0 0 8v6a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-6a4 4 0 0 0 0-8V4a2 2 0 0 1 2-2z"
        stroke={appColors.grey500}
        strokeWidth={2}
      />
      <Path d="M26 5v18" stroke={appColors.grey500} strokeWidth={2} strokeDasharray="2 3" />
      <Path d="M9 11h11M9 17h7" stroke={appColors.grey500} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * red changes the stroke colour and also the test id, so a test can tell the variants apart
 * without reading colours.
 */
export function OfferChevron({ red = false, size = 16 }: { red?: boolean; size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={red ? 'chevron-right-red-icon' : 'chevron-right-icon'}
    >
      <Path
        d="M9 5l7 7-7 7"
        stroke={red ? appColors.primary : appColors.grey600}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The Member tab's header backdrop: a maroon field with soft rings, width to height 1.69. */
export function MemberHeaderBackground({ width }: { width: number }) {
  // Width 338 gives height 200. preserveAspectRatio "none" stretches the drawing to the box, and
  // the rings stay round only because 169 by 100 has the same ratio as 1.69. The two filled
  // circles reach past the viewBox and are cut at its edge.
  return (
    <Svg width={width} height={width / 1.69} viewBox="0 0 169 100" preserveAspectRatio="none" testID="member-header-picture">
      <Defs>
        <LinearGradient id="memberHeader" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={appColors.maroon} />
          <Stop offset="1" stopColor={appColors.primary} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={169} height={100} fill="url(#memberHeader)" />
      <Circle cx={150} cy={12} r={36} fill={appColors.white} fillOpacity={0.06} />
      <Circle cx={18} cy={88} r={44} fill={appColors.white} fillOpacity={0.05} />
      <Circle cx={120} cy={70} r={14} stroke={appColors.gold} strokeOpacity={0.25} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}
