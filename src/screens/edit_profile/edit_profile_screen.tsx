/*
 * Edits the member's profile and sends it to EditProfileBloc. EditProfileScreen injects the bloc;
 * EditProfileContent fills a form from the profile in UserBloc, keeps the confirm button in step
 * with the form's validity and adds an EditProfile event on saving. The bloc's states come back
 * through one listener, which handles the overlay, the error sheet, the navigation and the notice.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EditProfileBloc } from '../../blocs/edit_profile/edit_profile_bloc';
import { EditProfile } from '../../blocs/edit_profile/edit_profile_event';
import { EditProfileFailure, EditProfileInProgress, type EditProfileState } from '../../blocs/edit_profile/edit_profile_state';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { getTheme, appColors } from '../../common/theme';
import { BlocProvider, useBlocListener } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { useAppLocalizations } from '../../gen_l10n';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { NoticeToast, NoticeToastHost } from '../../widgets/otp/notice_toast';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { EditProfileForm } from './edit_profile_form';
import { editProfileFormGroup } from './edit_profile_form_group';
import { navigateAfterEditProfile } from './edit_profile_navigation';

const theme = getTheme();

function EditProfileContent({ bloc }: { bloc: EditProfileBloc }) {
  const userBloc = useInject(UserBloc);
  // Taken once, on the first render. Later changes of UserBloc do not reach the page, so they
  // cannot overwrite what is being typed. Without a UserSuccess state the profile is null and the
  // fields start empty.
  const [profile] = useState(() => (userBloc.state instanceof UserSuccess ? userBloc.state.profile : null));
  // The form has to be the same object across renders; building it again would lose the typed text
  // and the subscription below.
  const [form] = useState(() => editProfileFormGroup(profile));
  // The form lives outside React state, so this subscription is what redraws the button when
  // validity changes.
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();

  useBlocListener(bloc, (state: EditProfileState) => {
    // Returns early to keep the overlay up. Every other state passes the dismiss below first, so
    // the overlay is gone before a sheet opens or the page changes.
    if (state instanceof EditProfileInProgress) return LoadingOverlay.show();
    LoadingOverlay.dismiss();
    if (state instanceof EditProfileFailure) {
      showDialogBottomSheet({ description: state.message ?? '', title: state.title ?? '', isDismissible: true, onPositive: (sheet) => sheet.close() });
      return;
    }
    // True only when the change waits for a code, so the notice goes with the verification page; a
    // direct save closes this page without one.
    if (navigateAfterEditProfile(state)) NoticeToast.show(t.phoneNumberNotVerified, 4000);
  });

  const save = () => {
    // Read at the moment of the press, so the event carries the latest text of all the fields.
    const v = form.rawValue;
    Keyboard.dismiss();
    // The arguments go by position, with the e-mail before the phone number, although the page
    // shows them the other way round. Swapping them would still compile, as both are strings.
    bloc.add(new EditProfile(v.firstName ?? '', v.lastName ?? '', v.email ?? '', v.phoneNumber ?? ''));
  };

  // The button sits outside the scroll view and stays visible while the fields scroll. Its bottom
  // padding adds the safe area to 16, so an inset of 34 gives 50.
  return (
    <View style={styles.page} testID="edit-profile-page">
      <PageAppBar title={t.editProfile} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <EditProfileForm formGroup={form} profileImageSrc={profile?.profileImageSrc ?? ''} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <FullWidthButton title={t.confirm} onPress={save} disabled={!valid} testID="edit-profile-confirm" />
      </View>
      <NoticeToastHost />
    </View>
  );
}

/** The profile page: names, phone number and e-mail; a new or unverified number goes through a code. */
export function EditProfileScreen(_props: { args?: unknown }): React.ReactElement {
  // The same instance goes to the provider and, as a prop, to the content, so anything below that
  // looks it up shares the bloc being listened to.
  const bloc = useInject(EditProfileBloc);
  return (
    <BlocProvider type={EditProfileBloc} value={bloc}>
      <EditProfileContent bloc={bloc} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  content: { flexGrow: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: appColors.white },
});
