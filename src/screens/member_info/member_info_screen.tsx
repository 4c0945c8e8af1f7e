/*
 * Shows the member's card and an editable form, and saves the date of birth and consents through
 * the update bloc. The form is filled once from the user and member blocs and then lives on its
 * own, with its validity controlling the save button. Saving adds an event to the bloc; the
 * listener follows the resulting states, covering the page while the update runs, then closing it
 * on success or showing a dialog on failure.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';
import { MemberBloc, MemberSuccess } from '../../blocs/member/member_bloc';
import {
  UpdateMember,
  UpdateMemberBloc,
  UpdateMemberFailure,
  UpdateMemberInProgress,
  UpdateMemberSuccess,
  type UpdateMemberState,
} from '../../blocs/update_member/update_member_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { appColors } from '../../common/theme';
import { BlocProvider, useBlocListener } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { useAppLocalizations } from '../../gen_l10n';
import { MEMBER_GENDER_UNKNOWN } from '../../model/api/request/member_request_fields';
import { defaultDatePicker } from '../../platform/date_picker/date_picker';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { DialogType, showDialogBottomSheet } from '../../widgets/dialog';
import { BrivoCard } from '../../widgets/member/brivo_card';
import { MemberForm } from '../../widgets/member/member_form';
import { memberFormGroup, memberFormValues, pickBirthDate } from '../../widgets/member/member_form_group';

/** "assets/icons/bg_member_header.svg", drawn in code: a maroon field with a lighter sweep. */
function MemberHeaderPicture() {
  // The 169 by 100 view box has the same ratio as the header's aspectRatio of 1.69, so nothing is
  // cut off there. In a box of another shape, slice still fills it and keeps the top edge in view.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 169 100" preserveAspectRatio="xMidYMin slice" testID="member-header-picture">
      <Rect width={169} height={100} fill={appColors.maroon} />
      <Path d="M0 70 C50 40 110 95 169 55 L169 100 L0 100 Z" fill={appColors.primary} opacity={0.35} />
    </Svg>
  );
}

/**
 * Receives the bloc as a prop as well as through the provider above, so the listener and save are
 * sure to use the same instance.
 */
function MemberInfoContent({ bloc }: { bloc: UpdateMemberBloc }) {
  const t = useAppLocalizations();
  const memberBloc = useInject(MemberBloc);
  const userBloc = useInject(UserBloc);
  // The initializer runs on the first render only, so later bloc updates do not overwrite what the
  // user has typed. A bloc that is not in its success state at that moment contributes null.
  const [form] = useState(() =>
    memberFormGroup(
      userBloc.state instanceof UserSuccess ? userBloc.state.profile : null,
      memberBloc.state instanceof MemberSuccess ? memberBloc.state.member : null,
    ),
  );
  // The form keeps its state outside React, so the page subscribes to it in order to render again
  // when validity changes. The last argument is the snapshot for server rendering.
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);
  // The bottom inset is added to the save bar's padding to keep the button clear of the system
  // area: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();

  // The progress state returns early with the overlay up. Any other state takes the overlay down
  // first, so it cannot stay over the dialog or over the page below after the pop.
  useBlocListener(bloc, (state: UpdateMemberState) => {
    if (state instanceof UpdateMemberInProgress) return LoadingOverlay.show();
    LoadingOverlay.dismiss();
    if (state instanceof UpdateMemberSuccess) return Modular.to.pop();
    if (state instanceof UpdateMemberFailure) {
      showDialogBottomSheet({
        description: state.message ?? '',
        title: state.title ?? '',
        isDismissible: true,
        type: DialogType.INFO,
        // Closing the sheet leaves the page and its entries in place, so the user can correct them
        // and save again.
        onPositive: (sheet) => sheet.close(),
      });
    }
  });

  const save = () => {
    const v = memberFormValues(form);
    Keyboard.dismiss();
    // No gender is read from the form, so each save sends the unknown constant in its place.
    bloc.add(new UpdateMember(v.dob, MEMBER_GENDER_UNKNOWN, v.termsAccepted, v.allowPromoMsg));
  };

  return (
    <View style={styles.page} testID="member-info-page">
      <PageAppBar title={t.memberInfoTitle} onBack={() => Modular.to.pop()} tone="maroon" />
      <View style={styles.header}>
        <MemberHeaderPicture />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <BrivoCard isMember isAction={false} />
        </View>
        <View style={styles.panel}>
          <MemberForm formGroup={form} onDobTap={() => void pickBirthDate(form.controls.dob, defaultDatePicker())} />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <FullWidthButton title={t.save} onPress={save} disabled={!valid} testID="member-info-save" />
      </View>
    </View>
  );
}

/** The holder's membership details: the date of birth and the two consents are saved here. */
export function MemberInfoScreen(_props: { args?: unknown }): React.ReactElement {
  // Resolved here rather than in the content, so that the provider can wrap everything that uses
  // the bloc.
  const bloc = useInject(UpdateMemberBloc);
  return (
    <BlocProvider type={UpdateMemberBloc} value={bloc}>
      <MemberInfoContent bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * The card's negative margin of 60 pulls the panel up beneath it, and zIndex keeps the card on
 * top. The panel's top padding of 76 makes up for that overlap of 60 and leaves the usual 16 above
 * the form, so the two values have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: { position: 'absolute', left: 0, right: 0, top: 0, aspectRatio: 1.69 },
  scroll: { flexGrow: 1 },
  card: { alignItems: 'center', paddingTop: 72, marginBottom: -60, zIndex: 1 },
  panel: { flexGrow: 1, backgroundColor: appColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingTop: 76 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: appColors.white },
});
