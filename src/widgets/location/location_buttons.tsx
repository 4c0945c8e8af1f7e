/*
 * Draws two pressable buttons that share one set of props and one style sheet and differ only in
 * fill, border and label colour. Each builds its style as a list where later entries win: the
 * base, the variant, then the dimming, which is skipped while the button is not pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { getTheme, appColors } from '../../common/theme';

interface ButtonProps {
  /**
   * Both the visible text and the name a screen reader announces.
   */
  label: string;
  /**
   * Without it the button still draws and dims under a finger, but a tap runs nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/** A full-width button in the primary colour. */
export function PrimaryButton({ label, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.label, styles.primaryLabel]}>{label}</Text>
    </Pressable>
  );
}

/** A full-width button outlined in the primary colour. */
export function OutlinedButton({ label, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.label, styles.outlinedLabel]}>{label}</Text>
    </Pressable>
  );
}

const theme = getTheme();
/**
 * The outlined border lies inside the height of 48, so both variants take up the same space.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: theme.primaryColor },
  outlined: { borderWidth: 1, borderColor: theme.primaryColor, backgroundColor: appColors.white },
  pressed: { opacity: 0.85 },
  label: { ...theme.textTheme.button },
  primaryLabel: { color: appColors.white },
  outlinedLabel: { color: theme.primaryColor },
});
