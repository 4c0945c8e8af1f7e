/*
 * Draws a card with the sign-out icon, the sign-out text and a confirm button, all worded by the
 * app's localizations. It takes no props and reports nothing back, so whoever shows it has to
 * close it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme, primaryColor } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { FullWidthButton } from '../common/full_width_button';
import { GlyphIcon } from '../common/icons/glyph_icon';

/**
 * Supplies the onPress that the button is given along with its disabled flag.
 */
const nothing = (): void => {};

/** A sample laid out like the sign-out question; its button has no action and is drawn disabled. */
export function EarnPointDialog(): React.ReactElement {
  const t = useAppLocalizations();
  return (
    <View style={styles.card} testID="earn-point-dialog">
      <GlyphIcon name="signOut" size={40} color={primaryColor} />
      <Text style={styles.text}>{t.signoutText}</Text>
      <FullWidthButton title={t.confirm} onPress={nothing} disabled testID="earn-point-confirm" />
    </View>
  );
}

/**
 * Read while styles is built below, so it has to stay above it.
 */
const theme = getTheme();
const styles = StyleSheet.create({
  card: { backgroundColor: appColors.white, borderRadius: 12, padding: 24, alignItems: 'center', minWidth: 280 },
  text: { ...theme.textTheme.bodyText1, color: appColors.black, textAlign: 'center', marginVertical: 16 },
});
