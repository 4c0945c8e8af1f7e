/*
 * Renders the outcome of a password reset in one of two forms, chosen by whether an e-mail address
 * was passed. The choice is gathered into one object holding the picture, title, message, gap and
 * button label, and a single layout draws it, so both forms keep the same order and test ids for
 * their texts and button. The sheet does not close itself; the button only calls the handler it
 * was given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTheme, themeColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { ResetCompletePicture, ResetViaEmailPicture } from './forgot_password_pictures';
import { PrimaryButton } from '../common/primary_button';

export interface ForgetPasswordDialogProps {
  /** The address the link went to; empty for the "reset complete" form. */
  email: string;
  /** The button: closes the sheet and goes back to sign-in. */
  onDone: () => void;
}

/** The result sheet of the password reset. */
export function ForgetPasswordDialog({ email, onDone }: ForgetPasswordDialogProps) {
  const texts = useAppLocalizations();
  // the "reset complete" texts are Thai whatever the language
  const variant =
    email !== ''
      ? {
          picture: <ResetViaEmailPicture size={60} />,
          title: texts.forgotPasswordSuccessTitle,
          message: `${texts.forgotPasswordSuccessText}\n${email}`,
          gap: 24,
          button: texts.done,
        }
      : {
          picture: <ResetCompletePicture size={72} />,
          title: 'รหัสผ่านถูกรีเซ็ตเรียบร้อย',
          message: 'กรุณาเข้าสู่ระบบอีกครั้ง เพื่อใช้งาน',
          gap: 50,
          button: 'เข้าสู่ระบบ',
        };
  // The spacer's height is set inline because it depends on the form: 24 with an address, 50
  // without.
  return (
    <View style={styles.content} testID="forget-password-dialog">
      {variant.picture}
      <Text style={styles.title} testID="forget-password-dialog-title">
        {variant.title}
      </Text>
      <Text style={styles.message} testID="forget-password-dialog-message">
        {variant.message}
      </Text>
      <View style={{ height: variant.gap }} />
      <PrimaryButton label={variant.button} onPress={onDone} testID="forget-password-dialog-done" />
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'center' },
  title: { ...theme.textTheme.headline5, color: themeColors.black, textAlign: 'center', marginTop: 16 },
  message: {
    ...theme.textTheme.bodyText1,
    color: 'rgba(0,0,0,0.6)',
    textAlign: 'center',
    marginTop: 8,
  },
});
