import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { appColors } from '../../common/theme';
import { accessibleState } from './accessible_state';

export interface CustomSwitchProps {
  /** On or off, as the parent holds it. */
  value: boolean;
  /** Called at once on a tap with the flipped value; the thumb moves only when `value` changes. */
  onChanged: (value: boolean) => void;
  /** The track's colour while the thumb is away from the left end. */
  activeColor: string;
  testID?: string;
}

const WIDTH = 51;
const HEIGHT = 24;
const THUMB = 24;
const TRAVEL = WIDTH - THUMB;
export const SWITCH_ANIMATION_MS = 60;

/** The app's own on/off control: a pill track and a thumb that slides in 60 ms. */
export function CustomSwitch({ value, onChanged, activeColor, testID = 'custom-switch' }: CustomSwitchProps) {
  // The thumb runs between the end the first value put it at (progress 0) and the other end (1).
  const [startsOn] = useState(value);
  const [controller] = useState(() => new Animated.Value(0));
  const [progress, setProgress] = useState(0);
  const own = useRef(value);
  const previous = useRef(value);

  useEffect(() => {
    const id = controller.addListener((p) => setProgress(p.value));
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);

  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    own.current = value;
    // Aim at the end that shows the new value, so a change while the thumb runs still ends right.
    Animated.timing(controller, {
      toValue: value === startsOn ? 0 : 1,
      duration: SWITCH_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [value, startsOn, controller]);

  const from = startsOn ? TRAVEL : 0;
  const to = startsOn ? 0 : TRAVEL;
  const atLeft = from + (to - from) * progress === 0;
  const translateX = controller.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  return (
    <Pressable
      onPress={() => {
        own.current = !own.current;
        onChanged(own.current);
      }}
      accessibilityRole="switch"
      {...accessibleState({ checked: value })}
      testID={testID}
      style={styles.box}
    >
      <Animated.View
        style={[styles.track, atLeft ? styles.offTrack : { backgroundColor: activeColor }]}
        testID={`${testID}-track`}
      />
      <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]} testID={`${testID}-thumb`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, justifyContent: 'center' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: HEIGHT / 2 },
  offTrack: { backgroundColor: 'transparent', borderWidth: 1, borderColor: appColors.unchecked },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: appColors.dialogTitle,
    shadowColor: appColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
