import React, { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { appColors } from '../../common/theme';

export const SCROLL_PICKER_ROW_HEIGHT = 42;
const TAP_SCROLL_MS = 500;
/** Quiet time after the last scroll event before the wheel settles on the nearest row. */
const SETTLE_MS = 150;

export interface ScrollPickerProps {
  /** Times as "HHmm". */
  items: readonly string[];
  /** The row at the centre when the wheel opens. */
  initialValue: string | null;
  /** The row drawn selected; it changes only when the owner passes a new one. */
  selectedValue: string | null;
  onChanged: (value: string) => void;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  height?: number;
  testID?: string;
}

const clampIndex = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

/**
 * A wheel of time rows that comes to rest with a row at the centre. Every change of the centre row,
 * also while it turns, goes to `onChanged` unless it is the selected value.
 */
export function ScrollPicker({
  items,
  initialValue,
  selectedValue,
  onChanged,
  textStyle,
  selectedTextStyle,
  height = 200,
  testID = 'scroll-picker',
}: ScrollPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const initialIndex = Math.max(0, items.indexOf(initialValue ?? ''));
  const offset = useRef(initialIndex * SCROLL_PICKER_ROW_HEIGHT);
  const centre = useRef(initialIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapping = useRef<Animated.CompositeAnimation | null>(null);
  const latest = useRef({ items, selectedValue, onChanged });
  useLayoutEffect(() => {
    latest.current = { items, selectedValue, onChanged };
  });
  const pad = (height - SCROLL_PICKER_ROW_HEIGHT) / 2;

  const report = (index: number) => {
    const { items: rows, selectedValue: selected, onChanged: changed } = latest.current;
    const text = rows[index];
    if (text !== undefined && text !== selected) changed(text);
  };

  const follow = (y: number) => {
    offset.current = y;
    const count = latest.current.items.length;
    if (count === 0) return;
    const index = clampIndex(Math.round(y / SCROLL_PICKER_ROW_HEIGHT), count);
    if (index === centre.current) return;
    centre.current = index;
    report(index);
  };

  const scrollTo = (y: number, animated: boolean) => scroll.current?.scrollTo({ y, animated });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    follow(event.nativeEvent.contentOffset.y);
    if (tapping.current) return;
    if (settle.current) clearTimeout(settle.current);
    // phones snap by themselves; the web build has no snapping of its own
    settle.current = setTimeout(() => {
      settle.current = null;
      const row = Math.round(offset.current / SCROLL_PICKER_ROW_HEIGHT) * SCROLL_PICKER_ROW_HEIGHT;
      if (Math.abs(row - offset.current) > 0.5) scrollTo(row, true);
    }, SETTLE_MS);
  };

  const tap = (index: number) => {
    // a tap on the centre row turns nothing, so it selects at once
    if (index === centre.current) {
      report(index);
      return;
    }
    tapping.current?.stop();
    const position = new Animated.Value(offset.current);
    const id = position.addListener(({ value }) => {
      scrollTo(value, false);
      follow(value);
    });
    const animation = Animated.timing(position, {
      toValue: index * SCROLL_PICKER_ROW_HEIGHT,
      duration: TAP_SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    tapping.current = animation;
    animation.start(() => {
      position.removeListener(id);
      if (tapping.current === animation) tapping.current = null;
    });
  };

  useEffect(() => {
    scrollTo(initialIndex * SCROLL_PICKER_ROW_HEIGHT, false);
    return () => {
      if (settle.current) clearTimeout(settle.current);
      tapping.current?.stop();
    };
    // the wheel opens once at the initial row; later redraws keep its position
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={{ height }} testID={testID}>
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={SCROLL_PICKER_ROW_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: initialIndex * SCROLL_PICKER_ROW_HEIGHT }}
        contentContainerStyle={{ paddingVertical: pad }}
        testID={`${testID}-wheel`}
      >
        {items.map((item, index) => {
          const style = item === selectedValue ? selectedTextStyle : textStyle;
          return (
            <Pressable
              key={item}
              onPress={() => tap(index)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={`${item.slice(0, 2)}:${item.slice(2, 4)}`}
              accessibilityState={{ selected: item === selectedValue }}
              testID={`${testID}-row-${item}`}
            >
              <View style={styles.time}>
                <Text style={style}>{item.slice(0, 2)}</Text>
                <Text style={style}>:</Text>
                <Text style={style}>{item.slice(2, 4)}</Text>
              </View>
              <View style={styles.line} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: SCROLL_PICKER_ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  time: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  line: {
    alignSelf: 'stretch',
    marginHorizontal: 48,
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.grey300,
  },
});
