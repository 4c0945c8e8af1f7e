import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';

/**
 * The one wide "OK" button of the error sheet (the same label in both languages), named by what it
 * shows, so voice control finds it by the word on screen.
 */
export function BottomSheetOk({
  onPositive,
  testID = 'sheet-ok',
}: {
  onPositive: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.above}>
      <Pressable
        onPress={onPositive}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={styles.label}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  above: { paddingTop: 32, alignSelf: 'stretch' },
  button: {
    height: 48,
    borderRadius: 8,
    backgroundColor: appColors.maroon,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: appColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  label: { ...getTheme().textTheme.button, color: appColors.white },
});
