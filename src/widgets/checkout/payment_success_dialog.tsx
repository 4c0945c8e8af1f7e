import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { parseDateTimeToFormat } from '../../helpers/date_helper';
import { FullWidthButton } from '../common/full_width_button';
import { SheetHandle, showModalBottomSheet } from '../dialog';
import { PaymentSuccessPicture } from './payment_pictures';

// The texts are Thai in both languages.
const PAID = 'ชำระเงินเรียบร้อยแล้ว';
const LINKED = 'เชื่อมต่อสำเร็จแล้ว';
const VALID_UNTIL = 'คุณได้รับบัตร 1 รายการ สามารถใช้ได้ถึง ';
const RECEIVED = 'คุณได้รับบัตร 1 รายการ';
const OK = 'ตกลง';

export interface PaymentSuccessDialogProps {
  /** The card's expiry, as the backend writes it; null for a card without one. */
  expiryDate: string | null;
  onPressed: () => void;
  isLink?: boolean;
}

/** The card purchase's success: paid (or linked), and until when the card is valid. */
export function PaymentSuccessDialog({ expiryDate, onPressed, isLink = false }: PaymentSuccessDialogProps) {
  return (
    <View style={styles.content} testID="payment-success-dialog">
      <PaymentSuccessPicture />
      <Text style={styles.title} accessibilityRole="header">
        {isLink ? LINKED : PAID}
      </Text>
      <Text style={styles.line}>
        {expiryDate === null ? RECEIVED : VALID_UNTIL + parseDateTimeToFormat(expiryDate, 'dd/MM/yyyy')}
      </Text>
      <FullWidthButton title={OK} onPress={onPressed} testID="payment-success-ok" />
    </View>
  );
}

/**
 * Opens the success sheet above every route; neither a tap outside nor the back action closes it:
 * only what `onPressed` does.
 */
export function showPaymentSuccessBottomSheet(
  _context: unknown,
  expiryDate: string | null,
  onPressed: () => void,
  isLink = false,
): SheetHandle {
  return showModalBottomSheet({
    isDismissible: false,
    builder: () => <PaymentSuccessDialog expiryDate={expiryDate} onPressed={onPressed} isLink={isLink} />,
  });
}

const theme = getTheme();
const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'center', gap: 16, alignSelf: 'stretch' },
  title: { ...theme.textTheme.headline3, color: appColors.dialogTitle, textAlign: 'center' },
  line: { ...theme.textTheme.bodyText2, color: appColors.note, textAlign: 'center' },
});
