/*
 * Draws a form page with a phone field, a name field, two consent lines and a confirm button. The
 * form group is kept in component state, so typed values last as long as the page is mounted. The
 * text fields find their control by name through the surrounding ReactiveForm, while the consent
 * lines are handed their control directly. Field labels and rule messages follow the chosen
 * language; the title, prompt, button caption and name hint are constants.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { ReactiveForm } from '../../helpers/form';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { VLMField } from '../../widgets/common/vlm_field';
import { VLMTextField } from '../../widgets/common/vlm_text_field';
import { FormCheckLine } from '../../widgets/common/check_line';
import { MemberCardPage } from '../../widgets/member/member_card_page';
import { memberLinkFormGroup } from './member_link_form_group';

// Fixed texts, the same in both languages.
export const MEMBER_LINK_TITLE = 'ผูกบัตรสมาชิก';
/**
 * The line break and the spaces around it belong to the text, and the screen's test looks for
 * exactly this string.
 */
export const MEMBER_LINK_PROMPT = 'กรุณากรอกเบอร์โทร \n ที่ผูกกับสมาชิกของคุณ';
export const MEMBER_LINK_CONFIRM = 'ยืนยัน';
/**
 * Used only as the hint of the name field; it never becomes the field's value.
 */
const SAMPLE_NAME = 'สมชาย ใจดี';

const theme = getTheme();
// the links and the button take the tap and lead nowhere yet
const nothing = (): void => {};

/** Linking a card the customer already holds, by its phone number: a form of its own and nothing sent. */
export function MemberLinkScreen(_props: { args?: unknown }): React.ReactElement {
  const t = useAppLocalizations();
  // The factory is passed without being called, so React runs it once on mount. Calling it here
  // would build a new group on every render and throw it away.
  const [form] = useState(memberLinkFormGroup);
  const c = form.controls;
  return (
    <MemberCardPage
      title={MEMBER_LINK_TITLE}
      testID="member-link-page"
      button={<FullWidthButton title={MEMBER_LINK_CONFIRM} onPress={nothing} color={appColors.maroon} testID="member-link-confirm" />}
    >
      <Text style={styles.prompt}>{MEMBER_LINK_PROMPT}</Text>
      <ReactiveForm formGroup={form}>
        <VLMField
          title={t.phoneNumber}
          child={
            <VLMTextField
              formControlName="phoneNumber"
              hintText={t.phoneNumber}
              maxLines={1}
              keyboardType="phone"
              validationMessages={() => ({ required: t.phoneNumberRequired, minLength: t.phoneNumberMinLength })}
              testID="member-link-phone"
            />
          }
        />
        <VLMField
          title={t.memberName}
          child={
            <VLMTextField
              formControlName="memberName"
              hintText={SAMPLE_NAME}
              maxLines={1}
              // no text of its own: the shared field would otherwise show the rule's key
              validationMessages={() => ({ required: '' })}
              testID="member-link-name"
            />
          }
        />
        <FormCheckLine
          control={c.acceptsTermsAndConditions}
          testID="member-link-terms"
          spans={[[t.termsText1], [t.termsText2, nothing], [t.termsText3], [t.termsText4, nothing], [t.termsText5]]}
        />
        <FormCheckLine control={c.acceptsMarketingNotifications} testID="member-link-newsletters" spans={[[t.newsletters]]} />
      </ReactiveForm>
    </MemberCardPage>
  );
}

/**
 * The theme's style is spread first so that the colour, alignment and margin after it win.
 */
const styles = StyleSheet.create({
  prompt: { ...theme.textTheme.bodyText1, color: appColors.black, textAlign: 'center', marginBottom: 16 },
});
