/*
 * Shows the member's QR code in a dialog, with the current points and a countdown.
 * showMemberQRcodeDialog creates a MemberQRBloc for that one dialog and sends it the first
 * request. MemberQRcodeDialog ties the countdown to this bloc, and MemberQRBody draws what its
 * state allows. The points come from a different bloc, the MemberBloc provided outside the dialog,
 * so a refresh has to address both.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GetCurrentMember, MemberBloc, MemberSuccess } from '../../blocs/member/member_bloc';
import { GetMemberQR, MemberQRBloc, MemberQRStatus } from '../../blocs/member_qr/member_qr_bloc';
import { callCentrePhone } from '../../common/constants/call_centre';
import { BlocProvider, useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { fillPlaceholder } from '../../gen_l10n';
import { NumberFormatter } from '../../helpers/number_formatter';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { BottomLoading } from '../common/bottom_loading';
import type { SheetStack } from '../dialog/sheet_stack';
import { QrCodeCountdown, QrCountdownRow, useQrCodeCountdown } from './qr_code_countdown';
import { QrCodeView } from './qr_code_view';
import { QR_TEXTS, QrDialogFrame, QrText, showQrDialog } from './qr_dialog_frame';
import { StarIcon } from './qr_icons';

/** The member's points, 0 while the app-wide member state holds no member (a re-read included). */
function Points() {
  const state = useBlocState(useBloc(MemberBloc));
  // Any state but success counts as no member, and a success may itself hold none; both end in 0
  // points.
  const member = state instanceof MemberSuccess ? state.member : null;
  return (
    <View style={styles.points}>
      <StarIcon />
      <QrText tone="name">{NumberFormatter.integerFormat(member?.totalPoints ?? 0)}</QrText>
      <QrText>{QR_TEXTS.points}</QrText>
    </View>
  );
}

/**
 * Draws by the request's status. The countdown comes in from the dialog, which stays mounted while
 * this body changes between spinner and code.
 */
function MemberQRBody({
  countdown,
  onRefresh,
}: {
  countdown: QrCodeCountdown;
  onRefresh: () => void;
}) {
  const state = useBlocState(useBloc(MemberQRBloc));
  if (state.status === MemberQRStatus.failure) return null;
  // Failure has been dealt with above, so every status left other than success shows the spinner.
  // A success without data still draws the column, with an empty value for the code.
  if (state.status !== MemberQRStatus.success) return <BottomLoading />;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="member-qr-body">
      <QrText tone="title">{QR_TEXTS.scanForDiscount}</QrText>
      <QrText>{QR_TEXTS.currentPoints}</QrText>
      <Points />
      <QrCodeView value={state.data?.qrCode ?? ''} isExpired={countdown.isExpired} />
      <QrCountdownRow countdown={countdown} onRefresh={onRefresh} />
      <QrText>{QR_TEXTS.showToStaff}</QrText>
      <QrText tone="note">{fillPlaceholder(QR_TEXTS.pointsUpdate, callCentrePhone())}</QrText>
    </ScrollView>
  );
}

/** The member's own QR code with the current points, counting down the code's lifetime. */
export function MemberQRcodeDialog({ onClose }: { onClose: () => void }) {
  const holder = useBloc(MemberQRBloc);
  const memberBloc = useBloc(MemberBloc);
  // Held here rather than in the body because refresh below needs it too.
  const countdown = useQrCodeCountdown(holder);
  // Resets the countdown, then asks for the member again, so that points spent or earned since
  // then show up, and for a new code.
  const refresh = () => {
    countdown.refresh();
    memberBloc.add(new GetCurrentMember());
    holder.add(new GetMemberQR());
  };
  return (
    <QrDialogFrame onClose={onClose} testID="member-qr-dialog">
      <MemberQRBody countdown={countdown} onRefresh={refresh} />
    </QrDialogFrame>
  );
}

/** Opens the member QR dialog with a holder of its own, which asks for a code at once; settles on closing. */
export function showMemberQRcodeDialog(stack?: SheetStack): Promise<void> {
  // Builds the bloc from the app's registered repositories, which must be available in Modular by
  // the time this runs.
  const create = () => {
    const bloc = new MemberQRBloc(
      Modular.get(AuthenticationRepository),
      Modular.get(MemberRepository),
      Modular.get(UserRepository),
    );
    // Queued before the bloc is handed over, so the dialog need not send a first request itself.
    bloc.add(new GetMemberQR());
    return bloc;
  };
  // The provider wraps the dialog because MemberQRcodeDialog looks up MemberQRBloc on its first
  // render.
  return showQrDialog(
    (sheet) => (
      <BlocProvider type={MemberQRBloc} create={create} lazy={false}>
        <MemberQRcodeDialog onClose={() => sheet.close()} />
      </BlocProvider>
    ),
    stack,
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginBottom: 8,
  },
});
