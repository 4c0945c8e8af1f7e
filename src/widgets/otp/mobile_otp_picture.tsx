/*
 * Draws a phone with a speech bubble holding four dots, built only from vector shapes. It keeps no
 * state; its colours are read from the app palette once, when the module loads.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { appColors } from '../../common/theme';

const red = appColors.primary;
const maroon = appColors.maroon;
const cream = appColors.cream;
const white = appColors.white;

/** A phone with a code message ("assets/icons/mobile_otp.svg"), drawn for this app. */
export function MobileOtpPicture({ size = 120 }: { size?: number }) {
  // Coordinates live in a 120 by 120 box, so size only scales them: at size 60 the 48-wide phone
  // comes out 24 wide. Later shapes paint over earlier ones, so the bubble must follow the phone
  // and the dots must follow the bubble.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="mobile-otp-picture">
      <Circle cx={60} cy={60} r={56} fill={cream} />
      <Rect x={36} y={16} width={48} height={88} rx={8} fill={white} stroke={maroon} strokeWidth={4} />
      <Path d="M52 24h16" stroke={maroon} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={60} cy={94} r={3} fill={maroon} />
      <Rect x={58} y={40} width={50} height={26} rx={8} fill={red} />
      <Path d="M66 66l-6 8 14-8" fill={red} />
      <Circle cx={70} cy={53} r={3} fill={white} />
      <Circle cx={80} cy={53} r={3} fill={white} />
      <Circle cx={90} cy={53} r={3} fill={white} />
      <Circle cx={100} cy={53} r={3} fill={white} />
    </Svg>
  );
}
