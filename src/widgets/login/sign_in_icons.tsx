/*
 * Draws the three provider logos for sign-in, each filling a round badge in a view box of 48. They
 * are plain pictures with no press handling, so the caller supplies the button and its accessible
 * name.
 */
import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { appColors } from '../../common/theme';

// The pictures of the sign-in page ("assets/icons/facebook.svg", "google.svg", "apple.png"), drawn
// in code so no file is read at run time.

export function FacebookIcon({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="facebook-icon">
      <Circle cx={24} cy={24} r={24} fill={appColors.facebookBlue} />
      <Path
        d="M26.6 38V26.3h3.9l.6-4.6h-4.5v-2.9c0-1.3.4-2.2 2.3-2.2h2.4v-4.1c-.4-.1-1.8-.2-3.5-.2-3.4 0-5.8 2.1-5.8 6v3.4h-3.9v4.6H22V38h4.6Z"
        fill={appColors.white}
      />
    </Svg>
  );
}

export function GoogleIcon({ size = 48 }: { size?: number }) {
  // The letter is real text in the device's bold font, so its shape can vary. It is centred across
  // by its anchor, but y is the baseline: 32 puts a capital of size 24 near the middle.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="google-icon">
      <Circle cx={24} cy={24} r={23.5} fill={appColors.white} stroke={appColors.grey300} />
      <SvgText x={24} y={32} fontSize={24} fontWeight="bold" fill={appColors.googleBlue} textAnchor="middle">
        G
      </SvgText>
    </Svg>
  );
}

export function AppleIcon({ size = 48 }: { size?: number }) {
  // One path holds both leaf and body. The body's start is relative to the leaf's, (24.4 + 5.4,
  // 17.2 + 8.9), so moving the leaf's start moves the body too.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="apple-icon">
      <Circle cx={24} cy={24} r={24} fill={appColors.black} />
      <Path
        d="M24.4 17.2c1.3 0 2.8-.9 3.6-1.9.7-.9 1.1-2.1 1-3.3-1.1 0-2.4.7-3.2 1.6-.7.8-1.3 2-1.2 3.2.1.2-.1.4-.2.4Zm5.4 8.9c0-2.4 2-3.6 2.1-3.7-1.1-1.7-2.9-1.9-3.5-1.9-1.5-.2-2.9.9-3.7.9-.8 0-1.9-.8-3.2-.8-1.6 0-3.2 1-4 2.5-1.7 3-.4 7.4 1.2 9.8.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.2.8 1.3 0 2.1-1.2 2.9-2.4.9-1.3 1.3-2.6 1.3-2.7 0 0-2.4-1-2.4-4.1Z"
        fill={appColors.white}
      />
    </Svg>
  );
}
