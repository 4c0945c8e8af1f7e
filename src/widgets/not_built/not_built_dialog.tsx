/*
 * Shows a centred panel with the given title and a fixed bilingual note that the feature is not
 * available yet. It holds no state: closing is left entirely to the caller's onClose.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '../../common/theme';

// Stand-in for the dialogs of features that are not built yet; each feature replaces its own.
export function NotBuiltDialog({
  title,
  onClose,
}: {
  title: string;
  /**
   * Without this callback the OK button is not drawn at all, so the panel then offers no way to
   * close itself.
   */
  onClose?: () => void;
}): React.ReactElement {
  return (
    <View style={styles.box} testID="not-built-dialog">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.note}>Not built yet · ยังไม่เปิดให้บริการ</Text>
      {onClose ? (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.button}
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * minWidth keeps the panel from shrinking around a very short title.
 */
const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center', minWidth: 260 },
  title: { fontSize: 18, fontWeight: '600', color: appColors.primary, marginBottom: 8 },
  note: { fontSize: 14, color: appColors.note, marginBottom: 16 },
  button: {
    paddingHorizontal: 32,
    paddingVertical: 10,
    backgroundColor: appColors.primary,
    borderRadius: 8,
  },
  buttonText: { color: appColors.white, fontWeight: '600' },
});
