import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appColors, getTheme } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { type FormControl, ReactiveForm, useFormControl } from '../../helpers/form';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { CheckMark } from '../../widgets/common/icons/check_mark';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { VLMField } from '../../widgets/common/vlm_field';
import { VLMTextField } from '../../widgets/common/vlm_text_field';
import { BrivoCard } from '../../widgets/member/brivo_card';
import { memberLinkFormGroup } from './member_link_form_group';

// Fixed texts, the same in both languages.
export const MEMBER_LINK_TITLE = 'ผูกบัตรสมาชิก';
export const MEMBER_LINK_PROMPT = 'กรุณากรอกเบอร์โทร \n ที่ผูกกับสมาชิกของคุณ';
export const MEMBER_LINK_CONFIRM = 'ยืนยัน';
const SAMPLE_NAME = 'สมชาย ใจดี';

const theme = getTheme();
const nothing = (): void => {};

type Span = readonly [text: string, link?: boolean];

/** A check box at the leading side of its text, bound to a boolean control. */
function CheckRow({ control, spans, testID }: { control: FormControl<boolean>; spans: readonly Span[]; testID: string }) {
  const { value } = useFormControl(control);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={() => control.setValue(!value)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        hitSlop={8}
        testID={`${testID}-box`}
      >
        <CheckMark kind="checkbox" checked={value} size={22} color={value ? theme.primaryColor : appColors.unchecked} />
      </Pressable>
      <View style={styles.gap} />
      <Text style={styles.text}>
        {spans.map(([text, link], i) =>
          link ? (
            // takes the tap, leads nowhere yet
            <Text key={i} style={styles.link} onPress={nothing} accessibilityRole="link" testID={`${testID}-link-${i}`}>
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

/** Linking a card the customer already holds, by its phone number: a form of its own and nothing sent. */
export function MemberLinkScreen(_props: { args?: unknown }): React.ReactElement {
  const t = useAppLocalizations();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [form] = useState(memberLinkFormGroup);
  const c = form.controls;
  return (
    <View style={styles.page} testID="member-link-page">
      <View style={[styles.band, { height: window.height / 2 }]} />
      <PageAppBar title={MEMBER_LINK_TITLE} onBack={() => Modular.to.pop()} tone="maroon" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <BrivoCard isMember isAction={false} />
        </View>
        <View style={styles.panel}>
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
            <CheckRow
              control={c.acceptsTermsAndConditions}
              testID="member-link-terms"
              spans={[[t.termsText1], [t.termsText2, true], [t.termsText3], [t.termsText4, true], [t.termsText5]]}
            />
            <CheckRow control={c.acceptsMarketingNotifications} testID="member-link-newsletters" spans={[[t.newsletters]]} />
          </ReactiveForm>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <FullWidthButton title={MEMBER_LINK_CONFIRM} onPress={nothing} color={appColors.maroon} testID="member-link-confirm" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.pageGrey },
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: appColors.maroon },
  scroll: { flexGrow: 1 },
  card: { alignItems: 'center', paddingTop: 16, marginBottom: -60, zIndex: 1 },
  panel: { flexGrow: 1, backgroundColor: appColors.pageGrey, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingTop: 76 },
  prompt: { ...theme.textTheme.bodyText1, color: appColors.black, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  gap: { width: 8 },
  text: { ...theme.textTheme.bodyText2, color: appColors.black, flex: 1 },
  link: { textDecorationLine: 'underline', color: theme.primaryColor },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: appColors.white },
});
