import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const DOT = 8;
const SPACING = 4;
const STEP = DOT + SPACING;

export interface PageIndicatorProps {
  count: number;
  /** The current page, for the dots' accessibility state. */
  page: number;
  /** The pager's scroll offset and one page's width, which the worm follows as the user swipes. */
  offset: Animated.Value;
  pageWidth: number;
  color: string;
}

/**
 * Round dots with a worm that stretches to the next dot during the first half of a swipe and
 * draws its tail after it in the second half.
 */
export function PageIndicator({ count, page, offset, pageWidth, color }: PageIndicatorProps) {
  const inputRange: number[] = [];
  const left: number[] = [];
  const width: number[] = [];
  for (let i = 0; i < count; i++) {
    inputRange.push(i * pageWidth);
    left.push(i * STEP);
    width.push(DOT);
    if (i < count - 1) {
      inputRange.push((i + 0.5) * pageWidth);
      left.push(i * STEP);
      width.push(DOT + STEP);
    }
  }
  const worm =
    count > 1 && pageWidth > 0
      ? {
          left: offset.interpolate({ inputRange, outputRange: left, extrapolate: 'clamp' }),
          width: offset.interpolate({ inputRange, outputRange: width, extrapolate: 'clamp' }),
        }
      : { left: 0, width: DOT };
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: color, opacity: 0.4 }, i > 0 && styles.spaced]}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === page }}
          testID={`page-dot-${i + 1}`}
        />
      ))}
      <Animated.View style={[styles.worm, { backgroundColor: color }, worm]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  spaced: { marginLeft: SPACING },
  worm: { position: 'absolute', top: 0, height: DOT, borderRadius: DOT / 2 },
});
