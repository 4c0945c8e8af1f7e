/*
 * Renders a pressable label that stretches across its container, filled or outlined. Base styles
 * come from the theme; a caller's colour and then the disabled greys are laid over them.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { getTheme, themeColors, appColors } from '../../common/theme';
import { accessibleState } from './accessible_state';

export interface FullWidthButtonProps {
  title: string;
  onPress: () => void;
  /** "filled" in the primary colour (default), or "outlined" with a primary border. */
  variant?: 'filled' | 'outlined';
  disabled?: boolean;
  /** In place of the primary colour (fill, or border and text when outlined). */
  color?: string;
  testID?: string;
}

/**
 * Read once when the module loads, so the styles below keep the theme of that moment.
 */
const theme = getTheme();

/** A button across the page, as the forms' submit and confirm buttons. */
export function FullWidthButton({ title, onPress, variant = 'filled', disabled = false, color, testID }: FullWidthButtonProps) {
  const outlined = variant === 'outlined';
  // Later styles win, so the order matters: variant, then `color`, then disabled. A disabled
  // button is therefore grey even when a colour is passed, and the same order holds for the label.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...accessibleState({ disabled })}
      testID={testID}
      style={[
        styles.button,
        outlined ? styles.outlined : styles.filled,
        color !== undefined && (outlined ? { borderColor: color } : { backgroundColor: color }),
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, outlined && styles.outlinedLabel, outlined && color !== undefined && { color }, disabled && styles.disabledLabel]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `disabled` greys both fill and border so that it covers either variant; the filled one has no
 * border width, so there the border colour has no effect.
 */
const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  filled: { backgroundColor: theme.primaryColor },
  outlined: { backgroundColor: themeColors.white, borderWidth: 1, borderColor: theme.primaryColor },
  disabled: { backgroundColor: appColors.grey300, borderColor: appColors.grey300 },
  label: { ...theme.textTheme.button, color: themeColors.white, letterSpacing: 0 },
  outlinedLabel: { color: theme.primaryColor },
  disabledLabel: { color: appColors.grey500 },
});
