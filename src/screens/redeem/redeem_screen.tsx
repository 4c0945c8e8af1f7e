/*
 * Shows the member's points in a band above a scrolling grid of promotions. The two halves follow
 * different blocs: the band reads MemberBloc and the grid reads PromotionCouponBloc, so either can
 * load or fail without holding up the other. A failure on either side shows no message, only a
 * band without points or a list without a grid. The button to "/my-privilege" belongs to the
 * points and appears only once the member has loaded.
 */
import { format } from 'date-fns/format';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberInProgress, MemberSuccess } from '../../blocs/member/member_state';
import {
  PromotionCouponBloc,
  PromotionCouponStatus,
} from '../../blocs/promotion_coupon/promotion_coupon_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { DateTextFormatError, parseDateDDMMYYYY } from '../../helpers/date_helper';
import { NumberFormatter } from '../../helpers/number_formatter';
import type { Member } from '../../model/entity/member';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { RedeemListItems } from '../../widgets/member/redeem_list_items';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { StarIcon } from '../../widgets/privilege/qr_icons';
import { OffersProvider } from '../../widgets/member/offers_provider';

const theme = getTheme();

/** The day the points can be used until; today without an end date, nothing for one the app cannot read. */
export function pointsUsableUntil(endDate: string | null, now: Date = new Date()): string {
  // Today is the device's own date: the UTC one is still yesterday before 07:00 in Bangkok.
  if (endDate === null) return format(now, 'dd-MM-yyyy');
  try {
    return parseDateDDMMYYYY(endDate);
  } catch (e) {
    // Only an unreadable date turns into an empty text, as "not a date" does; any other error is
    // passed on, so a real fault is not hidden behind a blank.
    if (e instanceof DateTextFormatError) return '';
    throw e;
  }
}

/** "assets/icons/bg_member_header.svg", drawn in code so no file is read at run time. */
function BandPicture() {
  // Lies behind the band's content by absolute fill. Its height of 95 matches the band's style,
  // and the two have to change together. The rectangle finds its gradient by the id "band", so
  // that name must be the same in both places.
  return (
    <Svg
      width="100%"
      height={95}
      style={StyleSheet.absoluteFill}
      preserveAspectRatio="none"
      testID="icon-bg_member_header"
    >
      <Defs>
        <LinearGradient id="band" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={appColors.maroon} />
          <Stop offset="1" stopColor={appColors.primary} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height={95} fill="url(#band)" />
    </Svg>
  );
}

/**
 * A null member is a valid case and shows 0 points usable until today. The figure is formatted
 * once and used twice: 1234 gives "1,234" in the large text and again in the sentence below it.
 */
function Points({ member }: { member: Member | null }) {
  const points = NumberFormatter.integerFormat(member?.totalPoints ?? 0);
  return (
    <View style={styles.bandRow}>
      <View style={styles.pointsColumn}>
        <View style={styles.pointsRow}>
          <StarIcon size={20} />
          <Text style={styles.points} testID="redeem-points">
            {points}
          </Text>
          <Text style={styles.points}>Point</Text>
        </View>
        <Text style={styles.until} testID="redeem-points-until">
          {`${points} Points ใช้ได้ถึงวันที่ ${pointsUsableUntil(member?.subscriptionEndDate ?? null)}`}
        </Text>
      </View>
      <Pressable
        onPress={() => void Modular.to.push('/my-privilege')}
        style={styles.myPrivilege}
        accessibilityRole="button"
        testID="redeem-my-privilege"
      >
        <Text style={styles.myPrivilegeText}>My Privilege</Text>
      </Pressable>
    </View>
  );
}

/**
 * Points for a loaded member, a spinner while loading, and for any other state just the picture,
 * so the band keeps its height and the list below does not jump.
 */
function Band() {
  const state = useBlocState(useBloc(MemberBloc));
  return (
    <View style={styles.band} testID="redeem-band">
      <BandPicture />
      {state instanceof MemberSuccess ? (
        <Points member={state.member} />
      ) : state instanceof MemberInProgress ? (
        <BottomLoading />
      ) : null}
    </View>
  );
}

/**
 * The initial status counts as loading too, so the spinner is there from the first render instead
 * of a blank list before the request starts.
 */
function Promotions() {
  const state = useBlocState(useBloc(PromotionCouponBloc));
  if (
    state.status === PromotionCouponStatus.initial ||
    state.status === PromotionCouponStatus.inprogress
  )
    return <BottomLoading />;
  // Null entries are dropped before counting, so a list holding nothing else ends as no grid
  // rather than an empty one.
  const promotions = (state.data?.promotions ?? []).filter((p) => p !== null);
  // Checks the status as well as the count: promotions still present in the data are not shown
  // unless the load succeeded.
  if (state.status !== PromotionCouponStatus.success || promotions.length === 0) return null;
  return <RedeemListItems promotions={promotions} showHeader={false} />;
}

/** The member's points and every promotion to buy with them, loaded afresh on each visit. */
export function RedeemScreen(_props: { args?: unknown }): React.ReactElement {
  // The provider encloses the whole page, since Promotions looks up the offers' bloc from below
  // it. The band stands outside the scroll view, so the points stay in sight while the grid
  // scrolls.
  return (
    <OffersProvider>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="redeem-screen">
        <PageAppBar title="Redeem My Points" onBack={() => Modular.to.pop()} tone="maroon" />
        <Band />
        <ScrollView style={styles.list} alwaysBounceVertical testID="redeem-list">
          <Promotions />
        </ScrollView>
      </SafeAreaView>
    </OffersProvider>
  );
}

/**
 * The row's side padding and the column's flex of 1 push the button to the right edge and let long
 * texts wrap before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.offerPage },
  band: { height: 95, justifyContent: 'center', overflow: 'hidden' },
  bandRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pointsColumn: { flex: 1, gap: 4 },
  pointsRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  points: { ...theme.textTheme.headline6, color: appColors.white },
  until: { ...theme.textTheme.caption, color: appColors.white },
  myPrivilege: {
    backgroundColor: appColors.maroon,
    borderColor: appColors.dialogTitle,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  myPrivilegeText: { ...theme.textTheme.button, color: appColors.white },
  list: { flex: 1 },
});
