import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { CheckMark } from './icons/check_mark';
import { accessibleState } from './accessible_state';

export interface CustomCheckWidgetProps {
  title: string;
  isChecked: boolean;
  onTap: () => void;
  /** "radio" for a radio mark; anything else gives a check box. */
  type: string;
  testID?: string;
}

const theme = getTheme();
const unchecked = appColors.unchecked;
// a one-line row: the 22 mark and 8 above and below; the slop takes its touch area to 44
const ROW = 38;
/** Starts fast and settles slowly. */
const settle = Easing.bezier(0.18, 1, 0.04, 1);

/** A tappable row with a mark and a caption; the caller owns the checked value. */
export function CustomCheckWidget({
  title,
  isChecked,
  onTap,
  type,
  testID,
}: CustomCheckWidgetProps) {
  const radio = type === 'radio';
  const fade = useState(() => new Animated.Value(1))[0];
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A rebuilt row with another value fades its new mark in.
    fade.setValue(0.3);
    Animated.timing(fade, {
      toValue: 1,
      duration: 500,
      easing: settle,
      useNativeDriver: false,
    }).start();
  }, [isChecked, fade]);

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole={radio ? 'radio' : 'checkbox'}
      {...accessibleState({ checked: isChecked })}
      accessibilityLabel={title}
      style={styles.target}
      hitSlop={{ top: (44 - ROW) / 2, bottom: (44 - ROW) / 2 }}
      testID={testID}
    >
      <View style={styles.row}>
        <Animated.View style={{ opacity: fade }}>
          <CheckMark
            kind={radio ? 'radio' : 'checkbox'}
            checked={isChecked}
            size={22}
            color={isChecked ? theme.primaryColor : unchecked}
          />
        </Animated.View>
        <View style={styles.gap} />
        <Text style={styles.title}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: ROW },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  gap: { width: 8 },
  title: { ...theme.textTheme.headline6, color: appColors.black, flex: 1 },
});
