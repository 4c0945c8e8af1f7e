/*
 * Lists the two languages as rows and passes a tap to the app-wide language cubit. The page keeps
 * no selection of its own: the cubit's state decides which row is marked, and the texts come from
 * the localizations around it. A failed change is logged and leaves the page as it was.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LanguageCubit } from '../../blocs/language/language_cubit';
import { getTheme, themeColors, appColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { BackIcon } from '../../widgets/common/back_icon';
import { LanguageItem } from '../../widgets/language/language_item';
import { usePageTitle } from '../../core/modular/page_title';

// The row titles are the languages' own names, the same whatever the app's language.
const rows = [
  { title: 'ไทย', code: 'th', dividerIndent: 16 },
  { title: 'English', code: 'en', dividerIndent: 0 },
] as const;

/** The language choice; it stays open after a pick, and the whole app shows the new language. */
export function LanguageScreen() {
  const cubit = useBloc(LanguageCubit);
  // Subscribes to the cubit, so the page renders again when the locale changes; the cubit
  // reference alone would not cause that. A locale that is neither Thai nor English marks no row.
  const { locale } = useBlocState(cubit);
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  logger.d('render');
  usePageTitle(texts.language);

  // Marks nothing in advance: the selection moves only once the cubit has a new state, so a
  // failure needs no undoing here. The catch also keeps a failed store from becoming an unhandled
  // rejection.
  const choose = (code: string) => {
    cubit.changeLocale(code).catch((error: unknown) => {
      // the choice was not stored, so the app stays in its language
      logger.d(`changeLocale failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  };

  // The inset is added above the 56-high row, so an inset of 24 gives a bar of 80. The empty view
  // at the right balances the back control: at a width of 360 the title gets 360 - 56 - 56 = 248
  // and stays centred on the screen. Without it the title would sit 28 too far right.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <Pressable
            onPress={() => Modular.to.pop()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={texts.back}
            testID="language-back"
          >
            <BackIcon color={themeColors.white} size={24} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {texts.language}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
      <ScrollView>
        {rows.map((row) => (
          <LanguageItem
            key={row.title}
            title={row.title}
            isSelected={locale.languageCode === row.code}
            dividerIndent={row.dividerIndent}
            lang={row.code}
            onTap={() => choose(row.code)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The back style also sizes the empty view opposite the control, so changing its width keeps both
 * sides of the title equal.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: getTheme().scaffoldBackgroundColor },
  appBar: { backgroundColor: appColors.maroon },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...getTheme().primaryTextTheme.headline6, color: themeColors.white, flex: 1, textAlign: 'center' },
});
