/*
 * Renders a label inside a Pressable and passes one disabled flag to the press handling, the
 * accessibility state and the styles, so the three agree.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { getTheme, primaryColor, themeColors, appColors } from '../../common/theme';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A full-width button in the primary colour; greyed out and inert while disabled. */
export function PrimaryButton({ label, onPress, disabled = false, testID }: PrimaryButtonProps) {
  // The disabled styles come last in each array and set colours only, so the button keeps its size
  // when its state changes.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[styles.label, disabled && styles.disabledLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A minimum height, unlike a fixed one, lets the button grow when the label needs more room.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  disabled: { backgroundColor: appColors.grey300 },
  label: { ...getTheme().textTheme.button, color: themeColors.white },
  disabledLabel: { color: 'rgba(0,0,0,0.38)' },
});
