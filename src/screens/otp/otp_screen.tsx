/*
 * Draws the phone-verification page and ties it to its bloc. Button presses add resend or confirm
 * events; the states that come back are used twice, once to render the development code and once
 * in a listener that runs the side effects: overlay, error sheet and navigation. The typed code
 * lives in the component and not in the bloc, so a failed attempt leaves it in the field.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OTPBloc } from '../../blocs/otp/otp_bloc';
import { ConfirmOTP, ResendOTP } from '../../blocs/otp/otp_event';
import { otpEventTypeOf } from '../../blocs/otp/otp_event_type';
import { OTPStatus, type OTPState } from '../../blocs/otp/otp_state';
import { Flavor } from '../../common/constants/flavor';
import { globalConfig } from '../../common/constants/global_config';
import { getTheme, themeColors, appColors } from '../../common/theme';
import { BlocProvider, useBlocListener, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { useAppLocalizations } from '../../gen_l10n';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { MobileOtpPicture } from '../../widgets/otp/mobile_otp_picture';
import { NoticeToastHost } from '../../widgets/otp/notice_toast';
import { OTPCodeField } from '../../widgets/otp/otp_code_field';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { useLoginOverlay } from './login_overlay';
import { navigateAfterConfirm } from './otp_navigation';

const theme = getTheme();

/**
 * Runs the side effects of a state, kept apart from rendering so that a re-render cannot repeat
 * them. Every status except inprogress takes the overlay down, and it does so before a sheet opens
 * or a route changes, so the overlay never stays above what follows.
 */
function react(state: OTPState): void {
  switch (state.status) {
    case OTPStatus.inprogress:
      return LoadingOverlay.show();
    case OTPStatus.resendFailure:
    case OTPStatus.confirmFailure:
      LoadingOverlay.dismiss();
      // A missing title or message is passed on as an empty string. The button closes the sheet
      // alone, leaving the page and its typed code as they were.
      showDialogBottomSheet({ description: state.message ?? '', title: state.title ?? '', isDismissible: true, onPositive: (sheet) => sheet.close() });
      return;
    case OTPStatus.confirmSuccess:
      LoadingOverlay.dismiss();
      return navigateAfterConfirm(state);
    // Covers resendSuccess and the remaining statuses: nothing to open, but an overlay left from
    // inprogress must go.
    default:
      return LoadingOverlay.dismiss();
  }
}

function OTPContent({ bloc, args }: { bloc: OTPBloc; args: unknown }) {
  // The initializer runs on the first render only, so the flow stays fixed for the life of the
  // page even if args later arrives as a new object.
  const [type] = useState(() => otpEventTypeOf(args));
  const [code, setCode] = useState('');
  const state = useBlocState(bloc);
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  useBlocListener(bloc, react);
  useLoginOverlay();
  // Both conditions must hold: with otp 8642 the line appears under Flavor.DEV, while under any
  // other flavor the value stays null and the code is not rendered. A null or empty otp also hides
  // the line.
  const devCode = globalConfig.currentFlavor === Flavor.DEV && state.otp ? state.otp : null;

  // Taps on the resend link are handled even while the keyboard is open, thanks to
  // keyboardShouldPersistTaps. The bottom padding adds the device inset to 16, so an inset of 34
  // gives 50 and keeps the button above the system area.
  return (
    <View style={styles.page} testID="otp-page">
      <PageAppBar title={t.confirmOTP} onBack={() => Modular.to.pop()} tone="primary" />
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <MobileOtpPicture />
          <Text style={styles.heading}>{t.confirmOTP}</Text>
          {devCode !== null ? (
            <Text style={styles.devCode} testID="otp-dev-code">
              {`รหัส OTP: ${devCode}`}
            </Text>
          ) : null}
          <View style={styles.field}>
            <OTPCodeField value={code} onChangeText={setCode} accessibilityLabel={t.confirmOTP} />
          </View>
          <Pressable onPress={() => bloc.add(new ResendOTP(type))} accessibilityRole="link" testID="otp-resend">
            <Text style={styles.resend}>{t.resendOTP}</Text>
          </Pressable>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
          <FullWidthButton
            title={t.confirm}
            onPress={() => {
              Keyboard.dismiss();
              // The code is sent as typed, without a length check here: 12 is added as 12, and
              // judging it is left to whoever handles the event.
              bloc.add(new ConfirmOTP(code, type));
            }}
            testID="otp-confirm"
          />
        </View>
      </View>
      <NoticeToastHost />
    </View>
  );
}

/** The phone-verification page of the four flows; its route argument names the flow. */
export function OTPScreen({ args }: { args?: unknown }): React.ReactElement {
  // The bloc comes from the injector and is not created here; the provider offers the same
  // instance to widgets below that look it up by type.
  const bloc = useInject(OTPBloc);
  return (
    <BlocProvider type={OTPBloc} value={bloc}>
      <OTPContent bloc={bloc} args={args} />
    </BlocProvider>
  );
}

/**
 * Evaluated once at module load from the theme read above. The page's primary colour shows behind
 * the card's rounded top corners, and overflow hidden keeps scrolled content inside them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primaryColor },
  card: { flex: 1, backgroundColor: themeColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { alignItems: 'center', padding: 24 },
  heading: { ...theme.textTheme.headline6, color: appColors.black, marginTop: 16 },
  devCode: { ...theme.textTheme.bodyText2, color: appColors.hint, marginTop: 8 },
  field: { marginVertical: 24 },
  resend: { ...theme.textTheme.bodyText2, color: theme.primaryColor, textDecorationLine: 'underline' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
