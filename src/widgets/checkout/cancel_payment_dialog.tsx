/*
 * Draws a centred panel with a title, a question, an outlined button for another payment channel
 * and a disabled confirm button.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { FullWidthButton } from '../common/full_width_button';

/** Cancelling a pay-at-store payment; shown only on the developer page, so its buttons do nothing. */
export function CancelPaymentDialog(_props: { onClose?: () => void }): React.ReactElement {
  const t = useAppLocalizations();
  // Only the confirm label follows the app's language; the title, the question and the other
  // button are fixed Thai literals.
  return (
    <View style={styles.content} testID="cancel-payment-dialog">
      <Text style={styles.title} accessibilityRole="header">
        ยกเลิกรายการชำระหน้าร้าน
      </Text>
      <Text style={styles.line}>คุณยืนยันที่จะยกเลิกรายการนี้</Text>
      <FullWidthButton title="ชำระช่องทางอื่น" variant="outlined" onPress={() => {}} />
      <FullWidthButton title={t.confirm} onPress={() => {}} disabled />
    </View>
  );
}

const theme = getTheme();
/**
 * `minWidth` holds the panel at 280 or more even when its texts are narrower.
 */
const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'center', gap: 16, minWidth: 280 },
  title: { ...theme.textTheme.headline3, color: appColors.dialogTitle, textAlign: 'center' },
  line: { ...theme.textTheme.bodyText2, color: appColors.note, textAlign: 'center' },
});
