import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { fillPlaceholder, useAppLocalizations } from '../../gen_l10n';
import { accessibleState } from '../../widgets/common/accessible_state';

const DOT = 8;
const SPACING = 4;
const STEP = DOT + SPACING;
/** Takes a dot's touch area to 44 x 44; a tap where two areas meet goes to one of the two pages. */
const DOT_SLOP = (44 - DOT) / 2;

export interface PageIndicatorProps {
  count: number;
  /** The current page, for the dots' accessibility state. */
  page: number;
  /** The pager's scroll offset and one page's width, which the worm follows as the user swipes. */
  offset: Animated.Value;
  pageWidth: number;
  color: string;
  /** A tap on a dot turns to its page. */
  onSelect: (page: number) => void;
}

/**
 * Round dots with a worm that stretches to the next dot during the first half of a swipe and
 * draws its tail after it in the second half.
 */
export function PageIndicator({ count, page, offset, pageWidth, color, onSelect }: PageIndicatorProps) {
  const texts = useAppLocalizations();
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
        <Pressable
          key={i}
          onPress={() => onSelect(i)}
          hitSlop={DOT_SLOP}
          style={[styles.dot, { backgroundColor: color, opacity: 0.4 }, i > 0 && styles.spaced]}
          accessibilityRole="tab"
          accessibilityLabel={fillPlaceholder(texts.pageOfThree, i + 1)}
          {...accessibleState({ selected: i === page })}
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
