/*
 * Collects a user name and a password and hands them to the caller, without signing in itself. A
 * form group created on first render holds the values and validators; the fields reach their
 * controls by name through the surrounding form component. The component subscribes to the group's
 * state, so the button is enabled as soon as the whole form is valid.
 */
import React, { useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { FormControl, FormGroup, ReactiveForm } from '../../helpers/form';
import { VLMField } from '../common/vlm_field';
import { VLMPasswordField } from '../common/vlm_password_field';
import { VLMTextField } from '../common/vlm_text_field';
import { emailFieldRules, passwordFieldRules } from '../../helpers/form/account_form_rules';
import { PrimaryButton } from '../common/primary_button';

/**
 * The keys must match the formControlName strings of the fields below. The user name is checked
 * with the e-mail rules.
 */
export function createLoginFormGroup() {
  return new FormGroup({
    username: new FormControl('', { validators: emailFieldRules }),
    password: new FormControl('', { validators: passwordFieldRules }),
  });
}

export interface LoginFormProps {
  /** The two values of a valid form, "" for an unset one. */
  onSignIn: (username: string, password: string) => void;
  onForgotPassword: () => void;
}

/** The password way's form: user name, password, the forgotten-password link and the button. */
export function LoginForm({ onSignIn, onForgotPassword }: LoginFormProps) {
  const texts = useAppLocalizations();
  // The function is passed, not called, so React runs it once and the typed values survive
  // re-renders.
  const [form] = useState(createLoginFormGroup);
  // React compares snapshots by identity, so the state object must stay the same one until
  // something changes. The subscribe function is passed detached from the form and so must work
  // without a receiver.
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);
  // Lets the user name field move focus here when it is submitted.
  const passwordInput = useRef<TextInput>(null);

  // Does not check validity itself; it relies on the button being disabled while the form is
  // invalid. Submitting the password from the keyboard only blurs the field.
  const submit = () => {
    Keyboard.dismiss();
    const { username, password } = form.value;
    onSignIn(username ?? '', password ?? '');
  };

  return (
    <ReactiveForm formGroup={form}>
      <VLMField
        title={texts.email}
        child={
          <VLMTextField
            formControlName="username"
            hintText={texts.email}
            keyboardType="text"
            onSubmitted={() => passwordInput.current?.focus()}
            validationMessages={() => ({ required: texts.emailRequired, email: texts.emailFormat })}
          />
        }
      />
      <VLMField
        title={texts.password}
        child={
          <VLMPasswordField
            formControlName="password"
            hintText={texts.password}
            inputRef={passwordInput}
            onSubmitted={() => passwordInput.current?.blur()}
            validationMessages={() => ({
              required: texts.passwordRequired,
              minLength: texts.passwordMinLength,
            })}
          />
        }
      />
      <View style={styles.forgotRow}>
        <Pressable onPress={onForgotPassword} style={styles.linkTarget} accessibilityRole="link" testID="login-forgot-password">
          <Text style={styles.link}>{texts.forgotPassword}</Text>
        </Pressable>
      </View>
      <PrimaryButton
        label={texts.signinButton}
        onPress={submit}
        disabled={!valid}
        testID="login-submit"
      />
    </ReactiveForm>
  );
}

const theme = getTheme();
/**
 * The link keeps a touch target at least 44 high, but its margins of -10 above and below make it
 * take only 24 of the row's layout.
 */
const styles = StyleSheet.create({
  linkTarget: { minWidth: 44, minHeight: 44, marginVertical: -10, justifyContent: 'center' },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -8, marginBottom: 24 },
  link: { ...theme.textTheme.bodyText1, color: appColors.black, textDecorationLine: 'underline' },
});
