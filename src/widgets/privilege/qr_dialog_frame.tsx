import React, { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { FullWidthButton } from '../common/full_width_button';
import { appSheets, type SheetHandle, type SheetStack } from '../dialog/sheet_stack';
import { CloseIcon } from '../policy/close_icon';

const theme = getTheme();
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

// pointsUpdate's #text1: the call centre's number
export const QR_TEXTS = {
  scanForDiscount: 'สแกนเพื่อรับส่วนลดเมื่อใช้หน้าร้าน',
  currentPoints: 'คะแนนสะสมปัจจุบัน',
  points: 'คะแนน',
  showToStaff: 'แสดง QR Code หรือ\nบาร์โค้ดให้พนักงานหน้าร้านเพื่อรับแต้ม',
  pointsUpdate:
    'คะแนนสะสมจะอัพเดตภายใน 24 ชั่วโมงหลังจากสแกน\nหากพบปัญหากรุณาติดต่อเจ้าหน้าที่ Call Center #text1',
  showToStaffDineIn:
    'แสดง QR Code หรือ\nบาร์โค้ดให้พนักงานหน้าร้านเพื่อรับแต้มใช้เป็นส่วนลดเฉพาะทานในร้านเท่านั้น',
  backToPrivileges: 'กลับหน้าสิทธิ์',
} as const;

/** Opens a QR dialog over the whole screen; a tap on its barrier and the back action close it. */
export function showQrDialog(
  builder: (sheet: SheetHandle) => ReactNode,
  stack: SheetStack = appSheets,
): Promise<void> {
  const dialog = stack.show({ placement: 'full', isDismissible: true, builder });
  return dialog.closed.then(() => undefined);
}

/**
 * The red page inside the safe area with the white panel of the QR dialogs: a close band on top
 * and, for the offer dialogs, a bottom bar with the button back to the privileges.
 */
export function QrDialogFrame({
  onClose,
  withBackButton = false,
  children,
  testID,
}: {
  onClose: () => void;
  withBackButton?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const texts = useAppLocalizations();
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* the 45 % barrier shows beyond the safe area, where a tap closes the dialog */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        testID="qr-dialog-barrier"
      />
      <View
        style={[
          styles.page,
          { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right },
        ]}
        testID={testID}
      >
        <View style={styles.panel}>
          <Pressable
            onPress={onClose}
            style={styles.band}
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            testID="qr-dialog-close"
          >
            <CloseIcon color={appColors.black} />
          </Pressable>
          <View style={styles.body}>{children}</View>
          {withBackButton ? (
            <View style={styles.bottomBar}>
              <FullWidthButton
                title={QR_TEXTS.backToPrivileges}
                onPress={onClose}
                testID="qr-dialog-back"
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The centred texts of the QR dialogs' columns. */
export function QrText({
  children,
  tone = 'body',
}: {
  children: string;
  tone?: 'title' | 'name' | 'body' | 'note';
}) {
  return <Text style={[styles.text, textStyles[tone]]}>{children}</Text>;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: appColors.barrier },
  page: { position: 'absolute', backgroundColor: appColors.primary },
  panel: {
    flex: 1,
    marginTop: 16,
    backgroundColor: appColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  band: { alignSelf: 'stretch', height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1 },
  bottomBar: {
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.grey300,
  },
  text: { textAlign: 'center', color: theme.textTheme.bodyText2.color },
});

const textStyles = StyleSheet.create({
  title: { ...theme.textTheme.subtitle1, fontWeight: '500' },
  name: { ...theme.textTheme.headline6, color: appColors.primary },
  body: { ...theme.textTheme.bodyText2 },
  note: { ...theme.textTheme.caption, color: appColors.note },
});
