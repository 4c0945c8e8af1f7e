import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircularSpinner } from './circular_spinner';
import { LottieLoading } from './lottie_loading';
import { LottiePlayer } from './lottie_player';

/** The loading overlay's indicator: a spinner until the animation is loaded, then the animation. */
export function Loading() {
  const [composition, setComposition] = useState(() => new LottieLoading().composition);
  useEffect(() => {
    let mounted = true;
    new LottieLoading().instance.then(
      (c) => mounted && setComposition(c),
      // An animation that cannot be read leaves the spinner.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (composition === null) {
    return (
      <View style={styles.center} testID="loading">
        <CircularSpinner strokeWidth={4} />
      </View>
    );
  }
  return (
    <View style={styles.center} testID="loading">
      <LottiePlayer composition={composition} size={120} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
