import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, primaryColor, themeColors } from '../../common/theme';
import { AppLocalizationsEn } from '../../gen_l10n';
import { startupTextsTh } from '../../gen_l10n/startup_texts';

/**
 * The page of a start-up step that failed: no navigator, holders or overlay exist yet, so it is a
 * plain view with one way on, running start-up again.
 */
export function StartupFailureScreen({ onRetry }: { onRetry: () => void }): React.ReactElement {
  // start-up fails before the language is read, so the page speaks both
  const [both] = React.useState(() => [new AppLocalizationsEn(), startupTextsTh]);
  return (
    <View style={styles.page} testID="startup-failure-screen">
      {both.map((texts) => (
        <Text key={texts.localeName} style={styles.message}>
          {texts.startupFailedMessage}
        </Text>
      ))}
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        testID="startup-retry"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{both.map((texts) => texts.tryAgain).join(' / ')}</Text>
      </Pressable>
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: themeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
  },
  message: { ...theme.textTheme.bodyText1, color: themeColors.black, textAlign: 'center' },
  button: {
    marginTop: 16,
    height: 48,
    paddingHorizontal: 32,
    borderRadius: 8,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { ...theme.textTheme.button, color: themeColors.white },
});
