/*
 * Draws a card with a title, a message and one button over the splash screen, in an update or a
 * maintenance form. The model's canUpdate alone picks the form, and with it the spacing, the test
 * id and what the button does; the locale picks the language. The message comes from the model,
 * while the title and button label come from the localized texts. A press changes no state here:
 * it opens the store or asks the app exit to end the app.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UpdateVersionAppAndMaintananceModel } from '../../blocs/check_update_and_maintenance/update_version_app_and_maintanance_model';
import { LanguageCubit } from '../../blocs/language/language_cubit';
import { getTheme, themeColors, appColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { useAppLocalizations } from '../../gen_l10n';
import { defaultAppExit } from '../../platform/app_exit/default_app_exit';
import { Splash } from '../splash/splash';

const theme = getTheme();
const blue = appColors.infoBlue;
const grey100 = appColors.grey100;

/**
 * What the user sees instead of the app while an update is forced (the store action) or the app
 * is in maintenance (the action closes the app where the platform lets it). Nothing leads on.
 */
export function UpdateAndMainternanceScreen({ model }: { model: UpdateVersionAppAndMaintananceModel }) {
  const { locale } = useBlocState(useBloc(LanguageCubit));
  const texts = useAppLocalizations();
  const thai = locale.languageCode === 'th';
  const update = model.canUpdate;

  // Any language but "th" gets the English message: canUpdate false with "th" gives
  // maintananceMsgTh, with "en" or another code maintananceMsgEn.
  const message = update
    ? thai
      ? model.forceUpdateMsgTh
      : model.forceUpdateMsgEn
    : thai
      ? model.maintananceMsgTh
      : model.maintananceMsgEn;

  const act = () => {
    if (!update) {
      // Looked up on each press, so a default exit set after this module loaded is the one used.
      defaultAppExit().exit();
      return;
    }
    // The press handler does not await the launch, so without the catch a failure would be an
    // unhandled rejection.
    model.newVersion.launchAppStore(model.versionStatus?.appStoreLink ?? '').catch((error: unknown) => {
      // the page stays, so the user can try again
      logger.d(error instanceof Error ? error.message : String(error));
    });
  };

  // The splash comes first and fills the page absolutely, so the card is drawn on top of it.
  return (
    <View style={styles.page} testID={update ? 'update-page' : 'maintenance-page'}>
      <View style={StyleSheet.absoluteFill}>
        <Splash />
      </View>
      <View style={styles.center}>
        <View style={[styles.card, { marginHorizontal: update ? 30 : 20 }]} testID="gate-card">
          <Text style={styles.title}>{texts.vlmTextTitle}</Text>
          <View style={{ height: update ? 20 : 10 }} />
          <Text style={styles.message} testID="gate-message">
            {message}
          </Text>
          <View style={styles.gap30} />
          <View style={styles.rule} />
          <View style={styles.gap20} />
          <Pressable onPress={act} accessibilityRole="button" testID="gate-action">
            <Text style={styles.action}>{update ? texts.updateTitle : texts.doneMaintenance}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: themeColors.white, borderRadius: 10, padding: 20 },
  title: { ...theme.textTheme.headline3, color: themeColors.black },
  message: { ...theme.textTheme.bodyText2, color: themeColors.black },
  gap30: { height: 30 },
  rule: { height: 2, backgroundColor: grey100 },
  gap20: { height: 20 },
  action: { ...theme.textTheme.headline4, color: blue },
});
