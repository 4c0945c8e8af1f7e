/*
 * Draws the three password reset pictures as vectors, each on a full tinted disc. Shapes are
 * painted in the order they are written, so the disc must come first and the white details last.
 * The size prop scales a fixed view box, and each picture has its own test id, which tells them
 * apart.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { primaryColor, appColors } from '../../common/theme';

// The pictures of the password reset ("assets/icons/forgot_password.svg",
// "forget_password_via_email.svg", "forget_password_reset_complete.svg"), drawn in code.

/** A padlock with a question mark. */
export function ForgotPasswordPicture({ size = 120 }: { size?: number }) {
  // The shackle's legs run down to y 54 while the body starts at y 52, so the body, painted later,
  // covers their open ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="forgot-password-picture">
      <Circle cx={60} cy={60} r={58} fill={appColors.primaryTint} />
      <Path d="M42 54V42a18 18 0 0 1 36 0v12" stroke={primaryColor} strokeWidth={7} fill="none" />
      <Rect x={32} y={52} width={56} height={42} rx={8} fill={primaryColor} />
      <Path d="M54 68a6 6 0 1 1 9 5c-2 1-3 2-3 4" stroke={appColors.white} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Circle cx={60} cy={85} r={2.6} fill={appColors.white} />
    </Svg>
  );
}

/** An envelope: the link is on its way. */
export function ResetViaEmailPicture({ size = 60 }: { size?: number }) {
  // The flap is a white line from (14, 21) down to (30, 33) and up to (46, 21), over the solid
  // envelope.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID="forget-password-via-email">
      <Circle cx={30} cy={30} r={30} fill={appColors.primaryTint} />
      <Rect x={13} y={19} width={34} height={24} rx={3} fill={primaryColor} />
      <Path d="M14 21l16 12 16-12" stroke={appColors.white} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** A check mark in a circle: the password was reset. */
export function ResetCompletePicture({ size = 72 }: { size?: number }) {
  // The tick runs through (25, 36), (33, 44) and (47, 28), inside the green disc of radius 24.
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" testID="forget-password-reset-complete">
      <Circle cx={36} cy={36} r={36} fill={appColors.successTint} />
      <Circle cx={36} cy={36} r={24} fill={appColors.successGreen} />
      <Path d="M25 36l8 8 14-16" stroke={appColors.white} strokeWidth={4.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
