import LottieView from 'lottie-react-native';
import React from 'react';
import type { LottieComposition } from './lottie_loading';

/** Plays an animation forwards in an endless loop, filling a square box. */
export function LottiePlayer({
  composition,
  size,
}: {
  composition: LottieComposition;
  size: number;
}) {
  return (
    <LottieView
      source={composition}
      autoPlay
      loop
      resizeMode="cover"
      style={{ width: size, height: size }}
      testID="lottie-player"
    />
  );
}
