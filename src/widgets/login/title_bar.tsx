/*
 * Draws a page header with a back button on the left and a one-line title in the middle. A tap
 * calls the given handler or, when none is passed, pops the current page through the app's
 * navigator, which is looked up at the tap and not at render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getTheme, primaryColor, themeColors } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useOptionalAppLocalizations } from '../../gen_l10n/app_localizations_scope';
import { BackIcon } from '../common/back_icon';

export interface TitleBarProps {
  title: string;
  /** What the back picture does; closing the page by default. */
  onBack?: () => void;
  /**
   * Also names the back button: "profile" gives "profile-back", and without it the button is
   * "title-bar-back".
   */
  testID?: string;
}

/** The primary-coloured bar of the account pages: the back picture and the centred title. */
export function TitleBar({ title, onBack = () => Modular.to.pop(), testID }: TitleBarProps) {
  // May be absent, in which case the back button just has no label.
  const texts = useOptionalAppLocalizations();
  const insets = useSafeAreaInsets();
  // The top inset is added above the row of 56: an inset of 44 makes the bar 100 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel={texts?.back}
          testID={testID ? `${testID}-back` : 'title-bar-back'}
        >
          <BackIcon color={themeColors.white} size={24} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The empty view after the title is as wide as the back button, which keeps the title centred on
 * the bar; a width of 360 leaves it 248.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: primaryColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...getTheme().primaryTextTheme.headline6,
    color: themeColors.white,
    flex: 1,
    textAlign: 'center',
  },
});
