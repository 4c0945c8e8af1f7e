/*
 * Shows a member promotion's id as a QR code inside the shared QR dialog frame, between its Thai
 * name and a line about showing it to staff. The opening function builds this component for the
 * sheet that showQrDialog hands it, and ties the frame's close callback to that same sheet.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { MemberPromotion } from '../../model/entity/member_promotion';
import type { SheetStack } from '../dialog/sheet_stack';
import { QrCodeView } from './qr_code_view';
import { QR_TEXTS, QrDialogFrame, QrText, showQrDialog } from './qr_dialog_frame';

/** A point promotion's fixed code: its id, which never expires. */
export function RedeemQrcodeDialog({
  promotion,
  onClose,
}: {
  /**
   * A null or missing name or id becomes an empty string, so the text and the code view still
   * receive a string.
   */
  promotion: MemberPromotion;
  onClose: () => void;
}) {
  return (
    <QrDialogFrame onClose={onClose} withBackButton testID="redeem-qr-dialog">
      <ScrollView contentContainerStyle={styles.column} testID="redeem-qr-body">
        <QrText tone="title">{QR_TEXTS.scanForDiscount}</QrText>
        <QrText tone="name">{promotion.nameTh ?? ''}</QrText>
        <QrCodeView value={promotion.id ?? ''} size={212} />
        <QrText>{QR_TEXTS.showToStaffDineIn}</QrText>
      </ScrollView>
    </QrDialogFrame>
  );
}

/** Opens the promotion's QR dialog; settles on closing. */
export function showRedeemQrcodeDialog(
  promotion: MemberPromotion,
  stack?: SheetStack,
): Promise<void> {
  return showQrDialog(
    (sheet) => <RedeemQrcodeDialog promotion={promotion} onClose={() => sheet.close()} />,
    stack,
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
});
