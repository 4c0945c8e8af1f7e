/*
 * Lays out the membership form's inputs and its two consent lines over a form group that the
 * caller owns. Edits go straight into that group's controls, so nothing is returned or submitted
 * here. The date of birth is the exception: its field takes no typing and hands the tap to
 * onDobTap, which leaves opening a picker to the caller.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { useAppLocalizations } from '../../gen_l10n';
import { ReactiveForm } from '../../helpers/form';
import { VLMField } from '../common/vlm_field';
import { FormCheckLine } from '../common/check_line';
import { VLMTextField } from '../common/vlm_text_field';
import { showPolicyDialog } from '../policy/policy_dialog';
import type { MemberFormGroup } from './member_form_group';
import { showBrivocardTermsDialog, showMemberTermsDialog } from './member_terms_dialog';

/** The membership fields of the registration and member details pages, bound to their form. */
export function MemberForm({ formGroup, onDobTap }: { formGroup: MemberFormGroup; onDobTap: () => void }) {
  const t = useAppLocalizations();
  const policy = () => void showPolicyDialog();
  // The name does double duty: it is the control's key in the form group and the tail of both test
  // ids, so "dob" gives member-field-dob and member-dob. With dob set, the input is read-only,
  // unshaded and tappable; the others get no tap handler.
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
                  // The keyboard goes first, so that it is not left over whatever onDobTap opens.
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
      <FormCheckLine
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
      <FormCheckLine
        control={formGroup.controls.allowPromoMsg}
        testID="member-promotion"
        spans={[[t.memberAllowPromotionText1], [t.memberAllowPromotionText2, policy], [t.memberAllowPromotionText3]]}
      />
    </ReactiveForm>
  );
}
