/*
 * Lays out the profile picture and the text fields inside a ReactiveForm that carries the given
 * form group. It holds no values itself: each field names a control of the group, which keeps the
 * text and its validity.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themeColors } from '../../common/theme';
import { FormGroup, ReactiveForm } from '../../helpers/form';
import { useAppLocalizations } from '../../gen_l10n';
import { VLMField } from '../../widgets/common/vlm_field';
import { VLMTextField } from '../../widgets/common/vlm_text_field';
import { ProfilePicture } from '../../widgets/register/profile_picture';

/** The picture, then the four fields on a white card. */
export function EditProfileForm({ formGroup, profileImageSrc }: { formGroup: FormGroup; profileImageSrc: string }) {
  const t = useAppLocalizations();
  // The name must match a control in editProfileFormGroup. The keys of messages are validator
  // error names, so a field lists one text for each rule it can break: the phone number has
  // required and minLength. The title doubles as the hint.
  const field = (name: string, title: string, messages: Record<string, string>) => (
    <VLMField title={title} child={<VLMTextField formControlName={name} hintText={title} validationMessages={() => messages} />} />
  );
  return (
    <ReactiveForm formGroup={formGroup}>
      <View style={styles.picture}>
        <ProfilePicture uri={profileImageSrc} />
      </View>
      <View style={styles.card}>
        {field('firstName', t.name, { required: t.nameRequired })}
        {field('lastName', t.surname, { required: t.surNameRequired })}
        {field('phoneNumber', t.phoneNumber, { required: t.phoneNumberRequired, minLength: t.phoneNumberMinLength })}
        {field('email', t.email, { required: t.emailRequired, email: t.emailFormat, minLength: t.emailMinLength })}
      </View>
    </ReactiveForm>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', paddingVertical: 24 },
  card: { backgroundColor: themeColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16, flexGrow: 1 },
});
