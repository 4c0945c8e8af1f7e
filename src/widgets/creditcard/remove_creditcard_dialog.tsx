/*
 * Provides the question shown before a card is removed and the function that opens it as a dialog.
 * The component only draws and reports which button was pressed; the opening function ties both
 * buttons to closing the sheet. The removal itself is left to the caller's `onConfirm`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { FullWidthButton } from '../common/full_width_button';
import { showAppDialog, type SheetHandle, type SheetStack } from '../dialog';

const theme = getTheme();

export interface RemoveCreditcardDialogProps {
  /**
   * Placed on its own line below the question.
   */
  text: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before a stored card is removed: the question, the masked number, Cancel and Confirm. */
export function RemoveCreditcardDialog({ text, onConfirm, onCancel }: RemoveCreditcardDialogProps) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.card} testID="remove-creditcard-dialog">
      <Text style={styles.text}>{`${texts.removeCreditCard}\n${text}`}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <FullWidthButton title={texts.cancel} variant="outlined" onPress={onCancel} testID="remove-creditcard-cancel" />
        </View>
        <View style={styles.button}>
          <FullWidthButton title={texts.confirm} onPress={onConfirm} testID="remove-creditcard-confirm" />
        </View>
      </View>
    </View>
  );
}

/** Opens the dialog over the page; Confirm closes it first, then runs `onConfirm`. */
export function showRemoveCreditcardDialog(text: string, onConfirm: () => void, stack?: SheetStack): SheetHandle {
  // Returns the handle from `showAppDialog` to the caller; `stack` is passed on as given,
  // undefined included.
  return showAppDialog({
    stack,
    builder: (sheet) => (
      <RemoveCreditcardDialog
        text={text}
        onCancel={() => sheet.close()}
        onConfirm={() => {
          // With this order the dialog has been told to close even if `onConfirm` throws. Cancel
          // closes in the same way but never reaches `onConfirm`.
          sheet.close();
          onConfirm();
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  card: { width: 320, maxWidth: '100%', padding: 24, gap: 20, backgroundColor: appColors.white },
  text: { ...theme.textTheme.subtitle1, color: appColors.listText, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
