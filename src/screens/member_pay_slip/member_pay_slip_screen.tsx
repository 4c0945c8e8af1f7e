/*
 * Shows the member's code with the amount, a countdown and the expiry time, choosing the view by
 * the code bloc's status: success gives the body and the bottom button, failure leaves just the
 * app bar, and anything else gives the spinner. The amount comes from a separate cubit, so the
 * view does not depend on how the plans request ends. One countdown follows the code bloc and
 * feeds the dimming of the code, the refresh row and the button's caption.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { GetMemberQR, MemberQRBloc, MemberQRStatus } from '../../blocs/member_qr/member_qr_bloc';
import { MemberSubscriptionOptionsCubit } from '../../blocs/member_subscription_options/member_subscription_options_cubit';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { backOrHome, Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { useAppLocalizations } from '../../gen_l10n';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { BottomBar } from '../../widgets/common/bottom_bar';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { QrCountdownRow, useQrCodeCountdown, type QrCodeCountdown } from '../../widgets/privilege/qr_code_countdown';
import { QrCodeView } from '../../widgets/privilege/qr_code_view';
import { paySlipAmount, paySlipCountdownText, paySlipExpiryText } from './pay_slip_texts';

const theme = getTheme();

/**
 * The drawing uses a fixed 24 by 24 grid that is scaled to the given size. Its strokes are white,
 * so it needs a coloured ground.
 */
function ClockIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="clock-icon">
      <Circle cx={12} cy={12} r={9} stroke={appColors.white} strokeWidth={2} />
      <Path d="M12 7v5l3 2" stroke={appColors.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The plans holder is made when this line is first shown, and then reads the plans again. */
function AmountLine() {
  const t = useAppLocalizations();
  const cubit = useInject(MemberSubscriptionOptionsCubit);
  // The plans are subscribed to here and not in the parent, so their arrival redraws this line
  // without redrawing the code.
  const { memberSubscriptionOptions } = useBlocState(cubit);
  return (
    <Text style={styles.amount} testID="pay-slip-amount">
      {`${t.paymentAmount} ${paySlipAmount(memberSubscriptionOptions)} ${t.thb}`}
    </Text>
  );
}

/**
 * Mounted only while the status is success, so a refresh that goes through the spinner unmounts it
 * and its stored expiry starts over.
 */
function PaySlipCode({ countdown, onRefresh }: { countdown: QrCodeCountdown; onRefresh: () => void }) {
  const t = useAppLocalizations();
  const state = useBlocState(useBloc(MemberQRBloc));
  // the code's end, fixed when it arrived: taken again only for a new code
  const [expiry, setExpiry] = useState({ code: -1, text: '' });
  // Setting state during render makes React run this component again at once, before its children
  // are drawn. The stored number must then match or this would loop: with 1 stored and code 2
  // arriving, 2 is stored and the next pass skips the line. The starting -1 makes the first pass
  // take the text.
  if (expiry.code !== countdown.codeNumber) setExpiry({ code: countdown.codeNumber, text: paySlipExpiryText(countdown.controller.endTime) });
  return (
    <ScrollView contentContainerStyle={styles.column} testID="pay-slip-body">
      <Text style={styles.scan}>สแกนที่จุดชำระหน้าร้าน</Text>
      <View style={styles.card}>
        <AmountLine />
        <QrCodeView value={state.data?.qrCode ?? ''} isExpired={countdown.isExpired} />
        <QrCountdownRow countdown={countdown} onRefresh={onRefresh} text={(remaining) => paySlipCountdownText(t.usedIn, t.minutes, remaining)} />
        <View style={styles.expiry}>
          <Text style={styles.expiryText} testID="pay-slip-expiry">
            {expiry.text}
          </Text>
          <View style={styles.clock}>
            <ClockIcon />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/** The member's code for the cashier, the amount and the code's time; paying happens at the till. */
export function MemberPaySlipScreen() {
  const t = useAppLocalizations();
  const holder = useBloc(MemberQRBloc);
  const state = useBlocState(holder);
  // Held here and not in the body, so that it outlives the body during a refresh and the button
  // below can read it too.
  const countdown = useQrCodeCountdown(holder);
  // Shared by the back arrow and the button under both of its captions; it only navigates and
  // sends nothing about the payment.
  const close = () => backOrHome(Modular.to, () => Modular.to.pop(), '/home');
  const refresh = () => {
    // The countdown is told before the new code is requested, so no state of that request can
    // reach it first.
    countdown.refresh();
    holder.add(new GetMemberQR());
  };

  // Stays null on failure, which leaves the area under the app bar empty.
  let body: React.ReactNode = null;
  if (state.status === MemberQRStatus.success) body = <PaySlipCode countdown={countdown} onRefresh={refresh} />;
  else if (state.status !== MemberQRStatus.failure) body = <BottomLoading />;

  return (
    <View style={styles.page} testID="member-pay-slip-page">
      <PageAppBar title={t.paySlipTitle} onBack={close} tone="primary" />
      <View style={styles.fill}>{body}</View>
      {state.status === MemberQRStatus.success ? (
        <BottomBar divided={false}>
          <FullWidthButton title={countdown.isExpired ? 'ยกเลิกรายการ' : 'ทำรายการเสร็จสิ้น'} onPress={close} testID="pay-slip-done" />
        </BottomBar>
      ) : null}
    </View>
  );
}

/**
 * The card clips its content so that the coloured expiry strip follows the rounded corners. The
 * clock is positioned absolutely, which keeps the expiry text centred on the full width of the
 * strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  fill: { flex: 1 },
  column: { padding: 16, gap: 12 },
  scan: { ...theme.textTheme.headline6, color: appColors.black, textAlign: 'center' },
  card: { backgroundColor: appColors.white, borderRadius: 12, overflow: 'hidden', paddingTop: 16, gap: 12 },
  amount: { ...theme.textTheme.headline6, color: theme.primaryColor, textAlign: 'center' },
  expiry: { backgroundColor: theme.primaryColor, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  expiryText: { ...theme.textTheme.bodyText1, color: appColors.white },
  clock: { position: 'absolute', right: 16 },
});
