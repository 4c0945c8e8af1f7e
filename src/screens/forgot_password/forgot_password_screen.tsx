/*
 * Shows a form with one field and sends its value to the bloc when confirm is pressed. The bloc's
 * states come back through a listener, which drives the overlay and the sheets instead of changing
 * what the page draws. A ref carries the submitted address from the press to the listener, so the
 * result sheet can name it. On success the sheet's button leads back to sign-in; on failure the
 * error sheet leaves the user on the form.
 */
import React, { useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ForgotPasswordBloc } from '../../blocs/forgot_password/forgot_password_bloc';
import { ForgotPassword } from '../../blocs/forgot_password/forgot_password_event';
import {
  ForgotPasswordFailure,
  ForgotPasswordInProgress,
  type ForgotPasswordState,
  ForgotPasswordSuccess,
} from '../../blocs/forgot_password/forgot_password_state';
import { getTheme, primaryColor, themeColors } from '../../common/theme';
import { BlocProvider, useBlocListener } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { type AppLocalizations, useAppLocalizations } from '../../gen_l10n';
import { FormControl, FormGroup, ReactiveForm } from '../../helpers/form';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { VLMField } from '../../widgets/common/vlm_field';
import { VLMTextField } from '../../widgets/common/vlm_text_field';
import { showDialogBottomSheet, showModalBottomSheet } from '../../widgets/dialog';
import { emailFieldRules } from '../../helpers/form/account_form_rules';
import { ForgetPasswordDialog } from '../../widgets/login/forget_password_dialog';
import { ForgotPasswordPicture } from '../../widgets/login/forgot_password_pictures';
import { PrimaryButton } from '../../widgets/common/primary_button';
import { TitleBar } from '../../widgets/login/title_bar';

/** Back to the sign-in page this page was opened from (or to sign-in alone). */
function backToSignIn(): void {
  // Popping keeps the sign-in page that is already on the stack. With a stack lacking it, for
  // instance one holding only /forgot-password, there is nothing to pop to, so a new sign-in page
  // replaces everything.
  if (Modular.to.stack.includes('/login')) Modular.to.popUntil('/login');
  else void Modular.to.pushAndRemoveAll('/login');
}

function react(state: ForgotPasswordState, email: string, texts: AppLocalizations): void {
  if (state instanceof ForgotPasswordInProgress) {
    // Returns early so that the overlay stays up until a later state arrives.
    LoadingOverlay.show();
    return;
  }
  // Every state other than in-progress takes the overlay down, and does so before a sheet opens,
  // so the overlay does not cover the sheet.
  LoadingOverlay.dismiss();
  if (state instanceof ForgotPasswordSuccess) {
    // Not dismissible, so the user leaves through the button and is taken to sign-in instead of
    // landing back on the submitted form.
    showModalBottomSheet({
      isDismissible: false,
      builder: (sheet) => (
        <ForgetPasswordDialog
          email={email}
          onDone={() => {
            // The sheet goes first; it is kept apart from the page stack, so navigating would not
            // be a substitute for closing it.
            sheet.close();
            backToSignIn();
          }}
        />
      ),
    });
  } else if (state instanceof ForgotPasswordFailure) {
    // The state's own message and title win. The fallbacks apply only to null or undefined, so an
    // empty message would be shown as it is.
    showDialogBottomSheet({
      description: state.message ?? texts.notFoundEmail,
      title: state.title ?? 'Error',
      isDismissible: true,
      onPositive: (sheet) => sheet.close(),
    });
  }
}

/** The password reset: one e-mail field and the confirm button. */
export function ForgotPasswordScreen(_props: { args?: unknown }): React.ReactElement {
  // The bloc comes from the module's bindings, so the forgot-password module must be entered
  // before this renders. It is handed to the page as a prop and to deeper widgets through the
  // provider.
  const bloc = useInject(ForgotPasswordBloc);
  return (
    <BlocProvider type={ForgotPasswordBloc} value={bloc}>
      <ForgotPasswordPage bloc={bloc} />
    </BlocProvider>
  );
}

function ForgotPasswordPage({ bloc }: { bloc: ForgotPasswordBloc }) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so typed text and validation state
  // survive later renders.
  const [form] = useState(
    () => new FormGroup({ email: new FormControl('', { validators: emailFieldRules }) }),
  );
  // Re-renders the page on form changes, which keeps the confirm button in step with validity.
  // React compares snapshots by identity, so form.state has to return the same object until
  // something changes, or rendering would loop.
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);
  // A ref rather than state: changing it needs no render, and the listener reads the current value
  // when the answer arrives.
  const sent = useRef('');
  useBlocListener(bloc, (state) => react(state, sent.current, texts));

  const confirm = () => {
    Keyboard.dismiss();
    // Stored before the event is added, because the listener reads it once the bloc answers. Text
    // edited after the press does not alter the address shown in the result sheet.
    sent.current = form.value.email ?? '';
    bloc.add(new ForgotPassword(sent.current));
  };

  return (
    <View style={styles.page} testID="forgot-password-screen">
      <TitleBar title={texts.forgotPasswordTitle} testID="forgot-password-bar" />
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.text}>{texts.forgotPasswordText}</Text>
          <View style={styles.picture}>
            <ForgotPasswordPicture />
          </View>
          <ReactiveForm formGroup={form}>
            <VLMField
              title={texts.email}
              child={
                <VLMTextField
                  formControlName="email"
                  hintText={texts.email}
                  keyboardType="text"
                  validationMessages={() => ({
                    required: texts.emailRequired,
                    email: texts.emailFormat,
                  })}
                />
              }
            />
          </ReactiveForm>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
          <PrimaryButton
            label={texts.confirm}
            onPress={confirm}
            disabled={!valid}
            testID="forgot-password-confirm"
          />
        </View>
      </View>
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  panel: {
    flex: 1,
    backgroundColor: themeColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { padding: 24 },
  text: { ...theme.textTheme.bodyText2, color: themeColors.black, textAlign: 'center' },
  picture: { alignItems: 'center', marginVertical: 24 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
