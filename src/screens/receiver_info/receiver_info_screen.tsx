/*
 * Edits the customer's names, phone number and e-mail in a form filled from the user bloc's
 * profile, and saves them through EditProfileBloc. Confirm turns the form's values into one
 * EditProfile event, and the listener answers the states that come back with the overlay, an error
 * sheet or a navigation. A number that needs a code leads to the code page with a notice, and a
 * finished save closes the page. The typed values live in the form alone, so a failed save leaves
 * them as they are.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EditProfileBloc } from '../../blocs/edit_profile/edit_profile_bloc';
import { EditProfile } from '../../blocs/edit_profile/edit_profile_event';
import { EditProfileFailure, EditProfileInProgress, type EditProfileState } from '../../blocs/edit_profile/edit_profile_state';
import { OTPEventType } from '../../blocs/otp/otp_event_type';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { appColors } from '../../common/theme';
import { BlocProvider, useBlocListener } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { useAppLocalizations } from '../../gen_l10n';
import { ReactiveForm } from '../../helpers/form';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { VLMField } from '../../widgets/common/vlm_field';
import { VLMTextField } from '../../widgets/common/vlm_text_field';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { NoticeToast, NoticeToastHost } from '../../widgets/otp/notice_toast';
import { editProfileFormGroup } from '../edit_profile/edit_profile_form_group';
import { navigateAfterEditProfile } from '../edit_profile/edit_profile_navigation';

/**
 * Milliseconds the unverified-number notice stays up; exported so that the test can time it.
 */
export const RECEIVER_TOAST_MS = 4000;

function ReceiverInfoContent({ bloc }: { bloc: EditProfileBloc }) {
  const userBloc = useInject(UserBloc);
  // The initializer runs on the first render only, so a later change of the user's profile does
  // not overwrite what is being typed. Without a loaded user the form group gets null and starts
  // empty.
  const [form] = useState(() => editProfileFormGroup(userBloc.state instanceof UserSuccess ? userBloc.state.profile : null));
  // Renders again when the form's state changes, which keeps the confirm button in step with
  // validity. React compares the snapshots by identity, so form.state has to stay the same object
  // until something changes.
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();

  useBlocListener(bloc, (state: EditProfileState) => {
    if (state instanceof EditProfileInProgress) return LoadingOverlay.show();
    // Runs for every state other than in progress and before the sheet or navigation, so the
    // overlay does not stay over what comes next.
    LoadingOverlay.dismiss();
    if (state instanceof EditProfileFailure) {
      showDialogBottomSheet({ description: state.message ?? '', isDismissible: true, onPositive: (sheet) => sheet.close() });
      return;
    }
    // The result is true when the customer was sent on to the code page, and only then is the
    // notice due; a plain save closes the page without it.
    if (navigateAfterEditProfile(state, OTPEventType.editReceiverProfile)) NoticeToast.show(t.phoneNumberNotVerified, RECEIVER_TOAST_MS);
  });

  // Reached only while the form is valid, since the button is disabled otherwise. The fallbacks
  // turn a null control value into an empty text for the event.
  const confirm = () => {
    const v = form.rawValue;
    Keyboard.dismiss();
    bloc.add(new EditProfile(v.firstName ?? '', v.lastName ?? '', v.email ?? '', v.phoneNumber ?? ''));
  };

  // The name ties the text field to the control of that name in the surrounding ReactiveForm, and
  // the keys of messages are the validators' error names. An error without a key here has no text
  // of its own to show.
  const field = (name: string, title: string, messages: Record<string, string>) => (
    <VLMField title={title} child={<VLMTextField formControlName={name} hintText={title} validationMessages={() => messages} />} />
  );
  return (
    <View style={styles.page} testID="receiver-info-page">
      <PageAppBar title={t.editProfile} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ReactiveForm formGroup={form}>
          {field('firstName', t.name, { required: t.nameRequired })}
          {field('lastName', t.surname, { required: t.surNameRequired })}
          {field('phoneNumber', t.phoneNumber, { required: t.phoneNumberRequired, minLength: t.phoneNumberMinLength })}
          {field('email', t.email, { required: t.emailRequired, email: t.emailFormat, minLength: t.emailMinLength })}
        </ReactiveForm>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <FullWidthButton title={t.confirm} onPress={confirm} disabled={!valid} testID="receiver-info-confirm" />
      </View>
      <NoticeToastHost />
    </View>
  );
}

/** The checkout's receiver: the customer's names, phone number and e-mail, saved to their profile. */
export function ReceiverInfoScreen(_props: { args?: unknown }): React.ReactElement {
  // Taken from the module's bindings and handed down twice: as a prop for the listener, and
  // through the provider for widgets below that look it up.
  const bloc = useInject(EditProfileBloc);
  return (
    <BlocProvider type={EditProfileBloc} value={bloc}>
      <ReceiverInfoContent bloc={bloc} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { flexGrow: 1, padding: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: appColors.white },
});
