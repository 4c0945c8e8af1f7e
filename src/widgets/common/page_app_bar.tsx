/*
 * Lays out a bar of three parts, a back slot, a title and an action slot, below the top safe-area
 * inset, and hands the same title to usePageTitle. The tone decides both the background and the
 * ink shared by arrow and title.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { backOrHome, Modular } from '../../core/modular';
import { useOptionalAppLocalizations } from '../../gen_l10n/app_localizations_scope';
import { usePageTitle } from '../../core/modular/page_title';
import { BackIcon } from './back_icon';

export interface PageAppBarProps {
  /** Null: no title. */
  title: string | null;
  /** Null: no back arrow. */
  onBack: (() => void) | null;
  /** "primary": white on the primary colour; "maroon": white on maroon; "plain": dark on white. */
  tone: 'primary' | 'maroon' | 'plain';
  /** A view at the right end, in a 56 × 56 slot. */
  action?: React.ReactNode;
  testID?: string;
}

/**
 * Read once when the module loads; the styles below keep these values.
 */
const theme = getTheme();

/** The app bar of the sign-in and account pages: back arrow, centred title. */
export function PageAppBar({ title, onBack, tone, action, testID }: PageAppBarProps) {
  const texts = useOptionalAppLocalizations();
  usePageTitle(title);
  // The inset is padding outside the 56-high row, so an inset of 44 gives a bar 100 high with its
  // colour behind the status bar.
  const insets = useSafeAreaInsets();
  // Maroon counts as primary here: it gets white ink and the primary style, then its own style,
  // later in the array, replaces the background.
  const primary = tone !== 'plain';
  const ink = primary ? themeColors.white : themeColors.black;
  // An empty side slot keeps its 56 width, so the title stays centred: on a bar 360 wide it gets
  // 360 − 112 = 248.
  return (
    <View style={[{ paddingTop: insets.top }, primary ? styles.primary : styles.plain, tone === 'maroon' && styles.maroon]} testID={testID}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable onPress={() => backOrHome(Modular.to, onBack, '/home')} style={styles.side} accessibilityRole="button" accessibilityLabel={texts?.back} testID="app-bar-back">
            <BackIcon color={ink} size={24} />
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
        <Text style={[styles.title, { color: ink }]} accessibilityRole="header" numberOfLines={1}>
          {title ?? ''}
        </Text>
        <View style={styles.side}>{action}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  primary: { backgroundColor: theme.primaryColor },
  maroon: { backgroundColor: appColors.maroon, elevation: 0, shadowOpacity: 0 },
  plain: { backgroundColor: themeColors.white },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.primaryTextTheme.headline6, flex: 1, textAlign: 'center' },
});
