/*
 * Collects the registration details, sends them to the register bloc and reacts to the states that
 * come back. The route arguments are read once and fix both the form's controls and the kind of
 * event a submit sends. Validity flows from the form's own store into the submit button, while
 * bloc states flow through a listener that handles the overlay, the error sheet and the next page.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RegisterBloc } from '../../blocs/register/register_bloc';
import { RegisterPressed, RegisterSSOPressed } from '../../blocs/register/register_event';
import { RegisterFailure, RegisterInProgress, type RegisterState } from '../../blocs/register/register_state';
import { getTheme, themeColors } from '../../common/theme';
import { useBloc, useBlocListener } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { RegisterForm } from '../../widgets/register/register_form';
import { registerArguments, registerFormGroup } from './register_form_group';
import { navigateAfterRegister } from './register_navigation';

/**
 * The registration page: a new customer's whole form, or, with a sign-in kind, the phone number and
 * the consents that complete a signed-in profile.
 */
export function RegisterScreen({ args }: { args?: unknown }): React.ReactElement {
  // The initialiser runs on the first render only, so later changes to args do not switch a
  // half-filled form to another kind.
  const [{ type, currentUser }] = useState(() => registerArguments(args));
  // The same form object must survive every render; a new one would drop what the customer has
  // typed and the subscription below with it.
  const [form] = useState(() => registerFormGroup(type, currentUser));
  // React compares snapshots by identity, so form.state has to stay the same object until the form
  // really changes, or the page would render without end.
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);
  const bloc = useBloc(RegisterBloc);
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();

  useBlocListener(bloc, (state: RegisterState) => {
    if (state instanceof RegisterInProgress) return LoadingOverlay.show();
    // Any state other than in progress ends the wait, so the overlay goes first and does not cover
    // the error sheet or the next page.
    LoadingOverlay.dismiss();
    if (state instanceof RegisterFailure) {
      showDialogBottomSheet({ description: state.message ?? '', title: state.title, isDismissible: true, onPositive: (sheet) => sheet.close() });
      return;
    }
    navigateAfterRegister(state, type);
  });

  const submit = () => {
    const v = form.rawValue as Record<string, unknown>;
    // A completion form has no name, email or password control, so a missing value becomes an
    // empty text instead of undefined.
    const text = (name: string) => (typeof v[name] === 'string' ? (v[name] as string) : '');
    // The strict comparison turns a missing or null consent into false, so consent is never
    // assumed.
    const terms = v.acceptsTermsAndConditions === true;
    const newsletters = v.acceptsMarketingNotifications === true;
    Keyboard.dismiss();
    bloc.add(
      type === null
        ? new RegisterPressed(text('firstName'), text('lastName'), text('email'), text('password'), text('phoneNumber'), terms, newsletters)
        : new RegisterSSOPressed(text('phoneNumber'), terms, newsletters),
    );
  };

  return (
    <View style={styles.page} testID="register-page">
      <PageAppBar title={type === null ? t.register : t.signIn} onBack={() => Modular.to.pop()} tone="plain" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RegisterForm
          type={type}
          formGroup={form}
          onTermsTap={() => void Modular.to.push('/terms')}
          onPolicyTap={() => void Modular.to.push('/policy')}
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <FullWidthButton title={t.submit} onPress={submit} disabled={!valid} testID="register-submit" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.white },
  content: { padding: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: getTheme().scaffoldBackgroundColor },
});
