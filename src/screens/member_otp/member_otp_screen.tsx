/*
 * Shows a code field, a resend link and a confirm button, and turns taps into events for the
 * registration bloc. The bloc's states come back through a listener that works the shared loading
 * overlay, opens a sheet on failure and replaces the whole stack once the code is confirmed. The
 * typed code is local state that the listener never touches, so it is still there after a failed
 * attempt.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RegisterBloc } from '../../blocs/register/register_bloc';
import { ConfirmOTP, ResendOTP } from '../../blocs/register/register_event';
import {
  ConfirmOTPFailure,
  ConfirmOTPInProgress,
  ConfirmOTPSuccess,
  ResendOTPFailure,
  ResendOTPInProgress,
  ResendOTPSuccess,
  type RegisterState,
} from '../../blocs/register/register_state';
import { getTheme, themeColors, appColors } from '../../common/theme';
import { useBloc, useBlocListener } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { MobileOtpPicture } from '../../widgets/otp/mobile_otp_picture';
import { OTPCodeField } from '../../widgets/otp/otp_code_field';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { useLoginOverlay } from '../otp/login_overlay';

const theme = getTheme();

/**
 * Kept outside the component because it needs nothing from it, which also gives the listener the
 * same function on every render. States that match no branch are ignored.
 */
function react(state: RegisterState): void {
  // Each progress state raises the overlay, so every outcome of the two requests needs a branch
  // below that lowers it; an outcome without one would leave the page covered.
  if (state instanceof ConfirmOTPInProgress || state instanceof ResendOTPInProgress) return LoadingOverlay.show();
  if (state instanceof ConfirmOTPSuccess) {
    // The overlay is shared rather than owned by this page, so it has to be lowered before the
    // stack is replaced or it would stay over the next page.
    LoadingOverlay.dismiss();
    void Modular.to.pushAndRemoveAll('/register-complete');
  } else if (state instanceof ConfirmOTPFailure || state instanceof ResendOTPFailure) {
    LoadingOverlay.dismiss();
    // A failure without a message opens the sheet with an empty description. The page and the
    // typed code stay as they are underneath.
    showDialogBottomSheet({ description: state.message ?? '', title: state.title, isDismissible: true, onPositive: (sheet) => sheet.close() });
  } else if (state instanceof ResendOTPSuccess) {
    // The state may carry a code, but it is not read or shown here.
    LoadingOverlay.dismiss();
  }
}

/** The demonstration code page: a code to the number of the last code request, confirmed by the registration holder. */
export function MemberOTPScreen(_props: { args?: unknown }): React.ReactElement {
  const bloc = useBloc(RegisterBloc);
  // Starts empty, so confirming before typing sends an empty code.
  const [code, setCode] = useState('');
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  useBlocListener(bloc, react);
  useLoginOverlay();

  return (
    <View style={styles.page} testID="member-otp-page">
      <PageAppBar title={t.confirmOTP} onBack={() => Modular.to.pop()} tone="plain" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MobileOtpPicture />
        <Text style={styles.heading}>{t.confirmOTP}</Text>
        <View style={styles.field}>
          <OTPCodeField value={code} onChangeText={setCode} accessibilityLabel={t.confirmOTP} testID="member-otp-code-field" />
        </View>
        <Pressable onPress={() => bloc.add(new ResendOTP())} accessibilityRole="link" testID="member-otp-resend">
          <Text style={styles.resend}>{t.resendOTP}</Text>
        </Pressable>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <FullWidthButton
          title={t.confirm}
          onPress={() => {
            Keyboard.dismiss();
            // The code is sent as typed, with no check of its length: "12" goes out as "12".
            bloc.add(new ConfirmOTP(code));
          }}
          testID="member-otp-confirm"
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar's lower padding is missing here because it depends on the device and is added at
 * render: an inset of 34 gives 16 + 34 = 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.white },
  content: { alignItems: 'center', padding: 24 },
  heading: { ...theme.textTheme.headline6, color: appColors.black, marginTop: 16 },
  field: { marginVertical: 24 },
  resend: { ...theme.textTheme.bodyText2, color: theme.primaryColor, textDecorationLine: 'underline' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
