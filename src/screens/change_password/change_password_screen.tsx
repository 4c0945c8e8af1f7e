/*
 * Lays out a page for a new password: a title bar, then a scrolling white panel with two password
 * fields and a confirm button. The form group is created inside ChangePasswordForm and given to
 * ReactiveForm, and each field finds its control there by formControlName. The screen holds no
 * reference to that group, so what is typed stays within the form.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { primaryColor, themeColors } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { FormControl, FormGroup, ReactiveForm, Validators } from '../../helpers/form';
import { VLMField } from '../../widgets/common/vlm_field';
import { VLMPasswordField } from '../../widgets/common/vlm_password_field';
import { PASSWORD_MIN_LENGTH } from '../../helpers/form/account_form_rules';
import { PrimaryButton } from '../../widgets/common/primary_button';
import { TitleBar } from '../../widgets/login/title_bar';

/**
 * One array serves both controls, so a change here alters the rules of both fields at once.
 */
const passwordRules = [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)];

/** Two password fields; there is no rule that they be equal, and nothing is sent. */
export function ChangePasswordForm() {
  const texts = useAppLocalizations();
  // The initializer runs on the first render only, so the group and the text typed into it survive
  // later renders; building it in the body would empty the fields each time.
  const [form] = useState(
    () =>
      new FormGroup({
        password: new FormControl('', { validators: passwordRules }),
        confirmPassword: new FormControl('', { validators: passwordRules }),
      }),
  );
  // The keys pair with the two validators in passwordRules, so a rule added there needs its text
  // here.
  const messages = () => ({ required: texts.passwordRequired, minLength: texts.passwordMinLength });
  return (
    <ReactiveForm formGroup={form}>
      <VLMField
        title="Password"
        child={<VLMPasswordField formControlName="password" hintText="Password" validationMessages={messages} />}
      />
      <VLMField
        title="Confirm Password"
        child={
          <VLMPasswordField
            formControlName="confirmPassword"
            hintText="Confirm Password"
            validationMessages={messages}
          />
        }
      />
    </ReactiveForm>
  );
}

/** A new-password form whose button only leads to sign-in, as the only page. */
export function ChangePasswordScreen(_props: { args?: unknown }): React.ReactElement {
  // The bottom inset is added to the panel's padding of 24: an inset of 34 gives 58, which keeps
  // the button clear of the system bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="change-password-screen">
      <TitleBar title="ตั้งค่ารหัสผ่านใหม่" testID="change-password-bar" />
      <ScrollView
        style={styles.panel}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <ChangePasswordForm />
        <PrimaryButton
          label="ยืนยันรหัสผ่าน"
          onPress={() => void Modular.to.pushAndRemoveAll('/login')}
          testID="change-password-confirm"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The screen's own paddingBottom wins over the general padding in content, which still sets the
 * other three sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  panel: { flex: 1, backgroundColor: themeColors.white },
  content: { padding: 24 },
});
