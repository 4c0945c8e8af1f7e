import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { customerMessage } from '../../helpers/customer_message';
import { localeText } from '../../model/entity/locale_text';
import type { FirestoreLocales } from '../../model/entity/firestore_locales';
import { BottomSheetOk } from './bottom_sheet_ok';

export interface DialogBottomSheetProps {
  onPositive: () => void;
  /** The message under the title; a web page's source or a time-out shows the app's own text. */
  description: string;
  /** Shown in the chosen language; empty when that language has none. */
  title: FirestoreLocales;
}

/** The content of the error sheet: title, message and "OK". */
export function DialogBottomSheet({ onPositive, description, title }: DialogBottomSheetProps) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.content} testID="dialog-bottom-sheet">
      <View style={styles.top} />
      <Text style={styles.title} accessibilityRole="header" testID="dialog-bottom-sheet-title">
        {localeText(title, texts.localeName)}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.description} testID="dialog-bottom-sheet-description">
        {customerMessage(description, texts)}
      </Text>
      <View style={styles.gap} />
      <BottomSheetOk onPositive={onPositive} />
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'center' },
  top: { height: 16 },
  title: { ...theme.textTheme.headline3, color: appColors.dialogTitle, textAlign: 'center' },
  gap: { height: 8 },
  description: {
    ...theme.textTheme.bodyText2,
    color: 'rgba(0,0,0,0.6)',
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
