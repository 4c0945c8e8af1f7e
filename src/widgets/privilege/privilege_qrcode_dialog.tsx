/*
 * Shows a coupon's QR code in a dialog whose bloc lives as long as the dialog's provider. Opening
 * creates the bloc and queues the first request; the body and the countdown then both follow that
 * one bloc, the body choosing what to draw and the countdown taking the lifetime from each new
 * success state. A refresh sends the same event again, so the first code and later ones take the
 * same path.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { CouponQRBloc, CouponQRStatus, GetCouponQR } from '../../blocs/coupon_qr/coupon_qr_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import type { MemberCoupon } from '../../model/entity/member_coupon';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { BottomLoading } from '../common/bottom_loading';
import type { SheetStack } from '../dialog/sheet_stack';
import { QrCodeCountdown, QrCountdownRow, useQrCodeCountdown } from './qr_code_countdown';
import { QrCodeView } from './qr_code_view';
import { QR_TEXTS, QrDialogFrame, QrText, showQrDialog } from './qr_dialog_frame';

function CouponQRBody({
  coupon,
  countdown,
  onRefresh,
}: {
  coupon: MemberCoupon;
  countdown: QrCodeCountdown;
  onRefresh: () => void;
}) {
  const state = useBlocState(useBloc(CouponQRBloc));
  // Returning null empties just the body: the frame around it keeps its close band and back
  // button. A status that is neither failure nor success, such as before the first answer, shows
  // the loading view.
  if (state.status === CouponQRStatus.failure) return null;
  if (state.status !== CouponQRStatus.success) return <BottomLoading />;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="coupon-qr-body">
      <QrText tone="title">{QR_TEXTS.scanForDiscount}</QrText>
      <QrText tone="name">{coupon.nameTh ?? ''}</QrText>
      <QrCodeView value={state.data?.qrCode ?? ''} isExpired={countdown.isExpired} />
      <QrCountdownRow countdown={countdown} onRefresh={onRefresh} />
      <QrText>{QR_TEXTS.showToStaffDineIn}</QrText>
    </ScrollView>
  );
}

/** One coupon's QR code for the store, counting down the code's lifetime. */
export function PrivilegeQrcodeDialog({
  coupon,
  onClose,
}: {
  coupon: MemberCoupon;
  onClose: () => void;
}) {
  const holder = useBloc(CouponQRBloc);
  const countdown = useQrCodeCountdown(holder);
  // The countdown is reset before the request goes out. Otherwise the old code's timer could run
  // out while the new one loads and mark it as expired.
  const refresh = () => {
    countdown.refresh();
    holder.add(new GetCouponQR(coupon.id ?? ''));
  };
  return (
    <QrDialogFrame onClose={onClose} withBackButton testID="coupon-qr-dialog">
      <CouponQRBody coupon={coupon} countdown={countdown} onRefresh={refresh} />
    </QrDialogFrame>
  );
}

/** Opens the coupon's QR dialog with a holder of its own, which asks for a code at once; settles on closing. */
export function showPrivilegeQrcodeDialog(coupon: MemberCoupon, stack?: SheetStack): Promise<void> {
  const create = () => {
    const bloc = new CouponQRBloc(
      Modular.get(AuthenticationRepository),
      Modular.get(MemberRepository),
      Modular.get(UserRepository),
    );
    // a coupon without an id gets no request, only the empty failure body
    bloc.add(new GetCouponQR(coupon.id ?? ''));
    return bloc;
  };
  // The provider has to wrap the dialog, since the dialog looks its bloc up from the tree. An
  // omitted stack falls back to the app's own sheets.
  return showQrDialog(
    (sheet) => (
      <BlocProvider type={CouponQRBloc} create={create} lazy={false}>
        <PrivilegeQrcodeDialog coupon={coupon} onClose={() => sheet.close()} />
      </BlocProvider>
    ),
    stack,
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
});
