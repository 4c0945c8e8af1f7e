import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { type FormControl, ReactiveForm, useFormControl } from '../../helpers/form';
import { CheckMark } from '../common/icons/check_mark';
import { VLMField } from '../common/vlm_field';
import { VLMTextField } from '../common/vlm_text_field';
import { showPolicyDialog } from '../policy/policy_dialog';
import type { MemberFormGroup } from './member_form_group';
import { showBrivocardTermsDialog, showMemberTermsDialog } from './member_terms_dialog';

const theme = getTheme();

type Span = readonly [text: string, open?: () => void];

function CheckLine({ control, spans, testID }: { control: FormControl<boolean>; spans: readonly Span[]; testID: string }) {
  const { value } = useFormControl(control);
  const toggle = () => control.setValue(!value);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable onPress={toggle} accessibilityRole="checkbox" accessibilityState={{ checked: value }} hitSlop={8} testID={`${testID}-box`}>
        <CheckMark kind="checkbox" checked={value} size={22} color={value ? theme.primaryColor : appColors.unchecked} />
      </Pressable>
      <View style={styles.gap} />
      <Text style={styles.text}>
        {spans.map(([text, open], i) =>
          open ? (
            <Text key={i} style={styles.link} onPress={open} accessibilityRole="link" testID={`${testID}-link-${i}`}>
              {text}
            </Text>
          ) : (
            <Text key={i}>{text}</Text>
          ),
        )}
      </Text>
    </View>
  );
}

/** The membership fields of the registration and member details pages, bound to their form. */
export function MemberForm({ formGroup, onDobTap }: { formGroup: MemberFormGroup; onDobTap: () => void }) {
  const t = useAppLocalizations();
  const policy = () => void showPolicyDialog();
  const field = (name: string, title: string, messages: Record<string, string>, dob = false) => (
    <VLMField
      title={title}
      testID={`member-field-${name}`}
      child={
        <VLMTextField
          formControlName={name}
          hintText={title}
          keyboardType="text"
          validationMessages={() => messages}
          shaded={!dob}
          readOnly={dob}
          onTap={
            dob
              ? () => {
                  Keyboard.dismiss();
                  onDobTap();
                }
              : null
          }
          testID={`member-${name}`}
        />
      }
    />
  );
  return (
    <ReactiveForm formGroup={formGroup}>
      {field('memberName', t.memberName, {})}
      {field('phoneNumber', t.phoneNumber, { required: t.phoneNumberRequired, minLength: t.phoneNumberMinLength })}
      {field('email', t.email, {})}
      {field('dob', t.dob, {}, true)}
      <CheckLine
        control={formGroup.controls.termsAccepted}
        testID="member-terms"
        spans={[
          [t.memberTermsText1],
          [t.memberTermsText2, () => void showBrivocardTermsDialog()],
          [t.memberTermsText3],
          [t.memberTermsText4, () => void showMemberTermsDialog()],
          [t.memberTermsText5],
          [t.memberTermsText6, policy],
          [t.memberTermsText7],
        ]}
      />
      <CheckLine
        control={formGroup.controls.allowPromoMsg}
        testID="member-promotion"
        spans={[[t.memberAllowPromotionText1], [t.memberAllowPromotionText2, policy], [t.memberAllowPromotionText3]]}
      />
    </ReactiveForm>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  gap: { width: 8 },
  text: { ...theme.textTheme.bodyText2, color: appColors.black, flex: 1 },
  link: { textDecorationLine: 'underline', color: theme.primaryColor },
});
