/*
 * Draws an SVG ring with a gap in it and turns the whole view once a second for as long as it is
 * mounted. One animated value loops from 0 to 1, and its interpolation to degrees drives the
 * rotation.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { getTheme } from '../../common/theme';
import { useOptionalAppLocalizations } from '../../gen_l10n/app_localizations_scope';

/** A spinning arc. */
export function CircularSpinner({
  size = 36,
  strokeWidth = 4,
  color = getTheme().primaryColor,
  testID = 'spinner',
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  testID?: string;
}) {
  const texts = useOptionalAppLocalizations();
  const turn = useState(() => new Animated.Value(0))[0];
  // Without the cleanup the loop would keep running after the spinner has left the screen.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // The stroke lies half on each side of the radius, so its width comes off first: 36 and 4 give
  // 16, and the outer edge lands at 18, half the size.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      accessibilityRole="progressbar"
      accessibilityLabel={texts?.loading}
      testID={testID}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
