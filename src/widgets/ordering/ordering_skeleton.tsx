/*
 * Draws grey blocks in place of the ordering page's content and fades them all together through
 * one animated opacity. The top block takes its height from bannerHeight, as the real banner does,
 * so the two agree at every screen width.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { appColors } from '../../common/theme';
import { bannerHeight } from './hero_banner';

/** The shape of the ordering page while the home document loads, gently pulsing. */
export function OrderingSkeleton() {
  const { width } = useWindowDimensions();
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One cycle goes from 1 to 0.5 and back in 1200 ms, ending where it began so that the loop
    // repeats without a jump. The native driver is used everywhere but on the web.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.5, duration: 600, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // The passed style comes last and wins, which is how the banner block drops the shared margin
  // and rounded corners.
  const block = (style: object, key: string) => <View key={key} style={[styles.block, style]} />;
  return (
    <Animated.View style={{ opacity: pulse }} testID="ordering-skeleton">
      {block({ height: bannerHeight(width), marginHorizontal: 0, borderRadius: 0 }, 'banner')}
      {block(styles.title, 'title-1')}
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          {block(styles.occasion, 'a')}
          {block(styles.occasion, 'b')}
        </View>
      ))}
      {block(styles.title, 'title-2')}
      <View style={styles.row}>
        {block(styles.product, 'c')}
        {block(styles.product, 'd')}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: appColors.grey300, borderRadius: 8, marginHorizontal: 4 },
  title: { height: 20, width: 160, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 12, marginBottom: 8 },
  occasion: { flex: 1, aspectRatio: 2 },
  product: { flex: 1, aspectRatio: 0.778 },
});
