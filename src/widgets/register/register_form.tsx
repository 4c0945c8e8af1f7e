/*
 * Lays out the registration inputs over a form group that the parent owns. The text fields find
 * their controls by name through the surrounding `ReactiveForm`, while the two check boxes are
 * read and flipped through `useBox`. No validation rule is set here; error keys are only mapped to
 * localized texts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FormControl, FormGroup, ReactiveForm, useFormControl } from '../../helpers/form';
import { useAppLocalizations } from '../../gen_l10n';
import type { LoginType } from '../../model/entity/login_type';
import { CustomCheckWidget } from '../common/custom_check_widget';
import { VLMField } from '../common/vlm_field';
import { VLMPasswordField } from '../common/vlm_password_field';
import { VLMTextField } from '../common/vlm_text_field';
import { TermsCheckLine } from './terms_check_line';

export interface RegisterFormProps {
  /** Null for a new registration: the whole form; any kind: the phone number and the consents. */
  type: LoginType | null;
  /**
   * Needs `phoneNumber` and both consent controls for every `type`, and the name, email and
   * password controls as well when `type` is null.
   */
  formGroup: FormGroup;
  onTermsTap: () => void;
  onPolicyTap: () => void;
}

/**
 * Ties a boolean control to a check box: `useFormControl` supplies the value, and `toggle` writes
 * the opposite of the value seen in that render. It calls a hook, so it must run on every render
 * and stay outside the `type` branch.
 */
function useBox(formGroup: FormGroup, name: string) {
  // The cast is not checked at run time, so `name` has to be that of a boolean control in the
  // group.
  const control = formGroup.find(name) as FormControl<boolean>;
  const { value } = useFormControl(control);
  return { checked: value, toggle: () => control.setValue(!value) };
}

/** The fields of the registration page, bound by name to its form. */
export function RegisterForm({ type, formGroup, onTermsTap, onPolicyTap }: RegisterFormProps) {
  const t = useAppLocalizations();
  const terms = useBox(formGroup, 'acceptsTermsAndConditions');
  const newsletters = useBox(formGroup, 'acceptsMarketingNotifications');
  // Builds a titled text field whose title doubles as its hint. The keys of `messages` are the
  // error names of the control's validators.
  const text = (name: string, title: string, messages: Record<string, string>) => (
    <VLMField
      title={title}
      child={<VLMTextField formControlName={name} hintText={title} keyboardType="text" validationMessages={() => messages} />}
    />
  );
  return (
    <ReactiveForm formGroup={formGroup}>
      {type === null ? (
        <>
          <View style={styles.pair}>
            <View style={styles.half}>{text('firstName', t.name, { required: t.nameRequired })}</View>
            <View style={styles.gap} />
            <View style={styles.half}>{text('lastName', t.surname, { required: t.surNameRequired })}</View>
          </View>
          {text('email', t.email, { required: t.emailRequired, email: t.emailFormat, minLength: t.emailMinLength })}
          <VLMField
            title={t.password}
            child={
              <VLMPasswordField
                formControlName="password"
                hintText={t.password}
                validationMessages={() => ({ required: t.passwordRequired, minLength: t.passwordMinLength })}
              />
            }
          />
        </>
      ) : null}
      {text('phoneNumber', t.phoneNumber, { required: t.phoneNumberRequired, minLength: t.phoneNumberMinLength })}
      <TermsCheckLine
        isChecked={terms.checked}
        onTap={terms.toggle}
        parts={[t.termsText1, t.termsText2, t.termsText3, t.termsText4, t.termsText5]}
        onTermsTap={onTermsTap}
        onPolicyTap={onPolicyTap}
        testID="accepts-terms"
      />
      <CustomCheckWidget
        title={t.newsletters}
        isChecked={newsletters.checked}
        onTap={newsletters.toggle}
        type="checkbox"
        testID="accepts-newsletters"
      />
    </ReactiveForm>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 12 },
});
