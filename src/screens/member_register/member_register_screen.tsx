/*
 * Lets the user confirm the member details and carries the answer to the next step. The form is
 * filled once from the profile and the member held at opening; pressing continue sends its values
 * to `RegisterMemberBloc`. The listener shows the loading overlay while that runs, then turns the
 * answer into an outcome through `registerOutcome` and opens a sheet or the payment page. A
 * profile with an unverified phone is sent to '/edit-profile' at once and cannot continue.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';
import { MemberBloc, MemberSuccess } from '../../blocs/member/member_bloc';
import {
  RegisterMemberBloc,
  RegisterMemberInProgress,
  RegisterMemberPressed,
  type RegisterMemberState,
} from '../../blocs/register_member/register_member_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { appColors } from '../../common/theme';
import { BlocProvider, useBlocListener } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { useAppLocalizations } from '../../gen_l10n';
import { MEMBER_GENDER_UNKNOWN } from '../../model/api/request/member_request_fields';
import { defaultDatePicker } from '../../platform/date_picker/date_picker';
import { showPaymentSuccessBottomSheet } from '../../widgets/checkout/payment_success_dialog';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { DialogType, showDialogBottomSheet } from '../../widgets/dialog';
import { showExpiredMemberBottomSheet } from '../../widgets/member/expired_member_dialog';
import { MemberCardPage } from '../../widgets/member/member_card_page';
import { MemberForm } from '../../widgets/member/member_form';
import { memberFormGroup, memberFormValues, pickBirthDate } from '../../widgets/member/member_form_group';
import { NoticeToast, NoticeToastHost } from '../../widgets/otp/notice_toast';
import { registerOutcome } from './register_outcome';

export const PHONE_NOT_VERIFIED_TOAST_MS = 4000;

/**
 * `popUntil` needs '/home' on the stack. When the page was reached without it, '/home' takes the
 * page's place instead.
 */
function backHome(): void {
  if (Modular.to.stack.includes('/home')) Modular.to.popUntil('/home');
  else void Modular.to.replace('/home');
}

function MemberRegisterContent({ bloc }: { bloc: RegisterMemberBloc }) {
  const t = useAppLocalizations();
  const memberBloc = useInject(MemberBloc);
  const userBloc = useInject(UserBloc);
  // read once: the page does not follow later changes of either holder
  const [{ form, profile }] = useState(() => {
    // Either holder may not have succeeded yet; the form is then built with null for that part.
    const member = memberBloc.state instanceof MemberSuccess ? memberBloc.state.member : null;
    const user = userBloc.state instanceof UserSuccess ? userBloc.state.profile : null;
    return { form: memberFormGroup(user, member), profile: user };
  });
  // The form keeps its state outside React, and this subscription renders the page again on a
  // change. `form.state` must stay the same object while nothing changes, or React would keep
  // rendering.
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);

  useEffect(() => {
    // `!== true` also counts a missing flag as unverified. Without a profile nobody is redirected,
    // but continue stays disabled.
    if (profile !== null && profile.isPhoneNumberVerified !== true) {
      void Modular.to.push('/edit-profile');
      NoticeToast.show(t.phoneNumberNotVerified, PHONE_NOT_VERIFIED_TOAST_MS);
    }
    // once, on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state: RegisterMemberState) => {
    // The overlay stays until the next state that is not in progress, and goes away before a sheet
    // or page opens, so it cannot cover either.
    if (state instanceof RegisterMemberInProgress) return LoadingOverlay.show();
    LoadingOverlay.dismiss();
    const outcome = registerOutcome(state, t);
    switch (outcome.kind) {
      case 'linked': {
        const sheet = showPaymentSuccessBottomSheet(
          null,
          outcome.endDate,
          () => {
            sheet.close();
            backHome();
          },
          true,
        );
        return;
      }
      case 'expired': {
        const sheet = showExpiredMemberBottomSheet(
          null,
          outcome.endDate,
          () => {
            // The sheet is closed before the push, so it does not stay open over the payment page.
            sheet.close();
            void Modular.to.push('/member-payment-method');
          },
          () => {
            sheet.close();
            backHome();
          },
        );
        return;
      }
      case 'purchase':
        void Modular.to.push('/member-payment-method');
        return;
      case 'error':
        showDialogBottomSheet({
          description: outcome.message,
          title: outcome.title,
          isDismissible: true,
          type: DialogType.INFO,
          onPositive: (sheet) => sheet.close(),
        });
        return;
      // Reached for 'busy', the outcome of a state that is neither success nor failure.
      default:
        return;
    }
  });

  // The values are read at the moment of the press. The gender does not come from the form: the
  // unknown value is sent each time.
  const press = () => {
    const v = memberFormValues(form);
    Keyboard.dismiss();
    bloc.add(new RegisterMemberPressed(v.dob, MEMBER_GENDER_UNKNOWN, v.termsAccepted, v.allowPromoMsg));
  };
  // `profile` is the copy taken on opening. With no profile the comparison gives false, so a valid
  // form alone is not enough.
  const canContinue = valid && profile?.isPhoneNumberVerified === true;

  return (
    <MemberCardPage
      title={t.memberRegisterTitle}
      testID="member-register-page"
      button={<FullWidthButton title={t.continueWord} onPress={press} disabled={!canContinue} color={appColors.maroon} testID="member-register-continue" />}
      overlay={<NoticeToastHost />}
    >
      <MemberForm formGroup={form} onDobTap={() => void pickBirthDate(form.controls.dob, defaultDatePicker())} />
    </MemberCardPage>
  );
}

/** Becoming a member, or bringing the membership up to date, on the way to the card. */
export function MemberRegisterScreen(_props: { args?: unknown }): React.ReactElement {
  const bloc = useInject(RegisterMemberBloc);
  return (
    <BlocProvider type={RegisterMemberBloc} value={bloc}>
      <MemberRegisterContent bloc={bloc} />
    </BlocProvider>
  );
}
