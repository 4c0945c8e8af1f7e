import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getTheme } from '../../common/theme';
import type { LottieComposition } from './lottie_loading';

/**
 * The web build's stand-in for the animation player: the player loads its engine from outside the
 * app on the web, so the browser shows a still of three dots in the box instead.
 */
export function LottiePlayer({ size }: { composition: LottieComposition; size: number }) {
  const dot = size / 6;
  return (
    <View style={[styles.box, { width: size, height: size, gap: dot / 2 }]} testID="lottie-player">
      {[0.5, 1, 0.5].map((opacity, i) => (
        <View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            opacity,
            backgroundColor: getTheme().primaryColor,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
