/*
 * Draws the Member tab from four blocs: auth and user state decide whether someone is signed in,
 * the member bloc supplies the card, and the promotion-coupon bloc supplies coupons and
 * promotions. On mount and on each pull to refresh the tab sends GetCurrentMember; a listener
 * turns each MemberSuccess into the flags isHolder and isExpired, which outlive later progress or
 * failure states. Sign-in and isHolder then pick the login panel, the purchase offer or the held
 * card with its QR button. Promotions show whether or not anyone is signed in.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthTokenSuccess, type AuthState } from '../../blocs/auth/auth_state';
import {
  GetCurrentMember,
  MemberBloc,
  MemberFailure,
  MemberInProgress,
  MemberSuccess,
  type MemberState,
} from '../../blocs/member/member_bloc';
import {
  PromotionCouponBloc,
  PromotionCouponStatus,
} from '../../blocs/promotion_coupon/promotion_coupon_bloc';
import { GetPromotionCoupon } from '../../blocs/promotion_coupon/promotion_coupon_event';
import type { PromotionCouponState } from '../../blocs/promotion_coupon/promotion_coupon_state';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess, type UserState } from '../../blocs/user/user_state';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { DateTextFormatError, parseStringToDateTime } from '../../helpers/date_helper';
import { CircularSpinner } from '../../widgets/common/circular_spinner';
import { BrivoCard } from '../../widgets/member/brivo_card';
import { MEMBER_BANNERS, MemberHeroBanner } from '../../widgets/member/member_hero_banner';
import { endDateText, MemberInfo } from '../../widgets/member/member_info';
import { MemberHeaderBackground } from '../../widgets/member/offer_icons';
import {
  PrivilegeListItems,
  PrivilegeMember,
  PrivilegeNone,
  RedeemListItems,
} from '../../widgets/member/offer_sections';
import { ButtonScanQR } from '../../widgets/privilege/button_scan_qr';
import { showMemberQRcodeDialog } from '../../widgets/privilege/member_qrcode_dialog';
import { PullToRefresh } from '../../widgets/tracking/pull_to_refresh';
import { OffersProvider } from '../../widgets/member/offers_provider';
import { fillPlaceholder, useAppLocalizations, type AppLocalizations } from '../../gen_l10n';

/** Header width to height. */
const HEADER_RATIO = 1.69;

/**
 * A valid token is not enough: a UserSuccess whose profile is null still counts as signed out. The
 * instanceof tests come first because they narrow the types that the later property reads need.
 */
export function isSignedIn(auth: AuthState, user: UserState): boolean {
  return (
    auth instanceof AuthTokenSuccess &&
    auth.isAuthenticated &&
    user instanceof UserSuccess &&
    user.profile !== null
  );
}

/**
 * An expired card is still a held one: membershipFlags sets isExpired only together with isHolder,
 * so expired members keep the holder's view.
 */
export interface MembershipFlags {
  readonly isHolder: boolean;
  readonly isExpired: boolean;
}

/**
 * What a `MemberSuccess` says of the card: held when it has an end date; expired when that date is
 * before now. An end date that cannot be read counts as expired, so the renewal stays in reach.
 */
export function membershipFlags(state: MemberSuccess, now: Date = new Date()): MembershipFlags {
  // A missing member and a missing end date both become null here, and neither makes a holder.
  const end = state.member?.subscriptionEndDate ?? null;
  if (end === null) return { isHolder: false, isExpired: false };
  try {
    // The comparison is strict: an end of 1000 ms is still valid at a now of 1000 ms and expired
    // at 1001 ms. Parsing stays inside the try so that an unreadable date reaches the catch.
    return { isHolder: true, isExpired: parseStringToDateTime(end).getTime() < now.getTime() };
  } catch (e) {
    if (e instanceof DateTextFormatError) return { isHolder: true, isExpired: true };
    // Errors other than a bad date format are passed on rather than shown as an expired card.
    throw e;
  }
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinnerBand} testID={testID}>
      <CircularSpinner strokeWidth={4} />
    </View>
  );
}

/** The held card's picture names the card and its end date. */
function cardLabel(texts: AppLocalizations, member: MemberState): string | undefined {
  // States other than MemberSuccess, and dates that give no text, leave the label undefined
  // instead of filling the placeholder with nothing.
  const end = member instanceof MemberSuccess ? endDateText(member.member?.subscriptionEndDate ?? null) : '';
  return end === '' ? undefined : fillPlaceholder(texts.memberCardValidUntil, end);
}

function MemberTab() {
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  // A window 390 wide gives a header about 231 high; the value follows rotation because the width
  // comes from a hook.
  const headerHeight = width / HEADER_RATIO;
  const signedIn = isSignedIn(useBlocState(useBloc(AuthBloc)), useBlocState(useBloc(UserBloc)));
  const memberBloc = useBloc(MemberBloc);
  const member: MemberState = useBlocState(memberBloc);
  const offersBloc = useBloc(PromotionCouponBloc);
  const offers: PromotionCouponState = useBlocState(offersBloc);
  // Kept as state rather than derived from the current member state, which carries no card while a
  // read runs or after it fails. Coupons and the scan button therefore stay up during a reload.
  // Sign-out does not clear the flags, so every use of them below must also test signedIn.
  const [flags, setFlags] = useState<MembershipFlags>({ isHolder: false, isExpired: false });
  const [refreshing, setRefreshing] = useState(false);

  // Any new member state ends the refresh indicator, failure included, but only a success may
  // replace the flags.
  useBlocListener(memberBloc, (state) => {
    setRefreshing(false);
    if (state instanceof MemberSuccess) setFlags(membershipFlags(state));
  });
  // after the listener, so the read's first state already ends a refresh
  useEffect(() => memberBloc.add(new GetCurrentMember()), [memberBloc]);

  // Reloads card and offers together, yet the indicator follows the member bloc alone; the offers
  // show their own spinners through their status.
  const onRefresh = () => {
    setRefreshing(true);
    memberBloc.add(new GetCurrentMember());
    offersBloc.add(new GetPromotionCoupon());
  };

  const { isHolder } = flags;
  const loaded = offers.status === PromotionCouponStatus.success;
  // The initial status counts as loading, so the first render shows spinners instead of blank
  // areas. A status that is neither loading nor success leaves both lists empty and their areas
  // hidden.
  const loading =
    offers.status === PromotionCouponStatus.initial ||
    offers.status === PromotionCouponStatus.inprogress;
  // Data and its lists may be null, and so may single entries; dropping those first means the
  // length tests below count only real coupons.
  const coupons = loaded ? (offers.data?.coupons ?? []).filter((c) => c !== null) : [];
  const promotions = loaded ? (offers.data?.promotions ?? []).filter((p) => p !== null) : [];
  // Content under the card starts at 70% of the header height: about 162 for a header of 231. The
  // signed-out login layer is exactly that high, so it ends where the panel begins.
  const below = { marginTop: headerHeight * 0.7 };

  // Stays null for signed-out visitors, whose PrivilegeNone already sits in the header panel, and
  // for holders whose loaded coupon list is empty.
  let privilegeArea: React.ReactNode = null;
  if (signedIn && isHolder) {
    if (loading) privilegeArea = <Spinner testID="member-coupons-loading" />;
    else if (coupons.length > 0) privilegeArea = <PrivilegeListItems coupons={coupons} />;
  } else if (signedIn) {
    privilegeArea = <PrivilegeNone />;
  }

  let promotionsArea: React.ReactNode = null;
  if (loading) promotionsArea = <Spinner testID="member-promotions-loading" />;
  else if (promotions.length > 0) promotionsArea = <RedeemListItems promotions={promotions} />;

  // Order matters inside the header: its layers are absolutely positioned, so later siblings paint
  // over earlier ones, from the background up to the scan button. The card layer spans the full
  // width with box-none, which lets touches beside the card reach the content beneath. Progress
  // and card exclude each other, since both depend on the one member state.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      testID="member-screen"
    >
      <View style={[styles.header, { minHeight: headerHeight }]} testID="member-header">
        <View style={styles.layer}>
          <MemberHeaderBackground width={width} />
        </View>
        {!signedIn ? (
          <>
            <View style={[styles.layer, styles.centre, { height: headerHeight * 0.7 }]}>
              <Pressable
                onPress={() => void Modular.to.push('/login')}
                style={styles.login}
                accessibilityRole="button"
                testID="member-login"
              >
                <Text style={styles.loginText}>LOGIN/REGISTER</Text>
              </Pressable>
            </View>
            <View style={[styles.panel, below]} testID="member-signed-out-panel">
              <PrivilegeNone />
            </View>
          </>
        ) : null}
        {signedIn && member instanceof MemberSuccess && isHolder ? (
          <View style={[styles.memberArea, below]}>
            <MemberInfo member={member.member} isExpired={flags.isExpired} />
          </View>
        ) : null}
        {member instanceof MemberInProgress ? (
          <View
            style={[styles.layer, styles.centre, { height: headerHeight }]}
            testID="member-loading"
          >
            <CircularSpinner strokeWidth={4} />
          </View>
        ) : null}
        {signedIn && (member instanceof MemberSuccess || member instanceof MemberFailure) ? (
          <View
            style={[styles.layer, styles.centre, { height: headerHeight }]}
            pointerEvents="box-none"
          >
            <BrivoCard
              isMember={isHolder}
              isAction={!isHolder}
              label={cardLabel(texts, member)}
              onTap={() => {
                // A held card opens nothing when tapped; the registration route is for members
                // without one.
                if (!isHolder) void Modular.to.push('/member-register');
              }}
            />
          </View>
        ) : null}
        {signedIn && isHolder ? (
          <Pressable
            onPress={() => void showMemberQRcodeDialog()}
            style={styles.scan}
            accessibilityRole="button"
            accessibilityLabel={texts.scan}
            testID="member-scan"
          >
            <ButtonScanQR />
          </Pressable>
        ) : null}
      </View>
      {signedIn && !isHolder ? <PrivilegeMember /> : null}
      {privilegeArea}
      <View style={styles.blank} />
      <MemberHeroBanner paths={MEMBER_BANNERS} />
      {promotionsArea}
    </ScrollView>
  );
}

/** The Member tab: card, points and end date, the card's purchase or renewal, the member QR code and the offers. */
export function MemberScreen(): React.ReactElement {
  // MemberTab is a component of its own so that its hooks run below OffersProvider; inlined here,
  // they would run above it.
  return (
    <OffersProvider>
      <MemberTab />
    </OffersProvider>
  );
}

const theme = getTheme();
/**
 * Evaluated once when the module loads, so theme values are fixed from then on. The layer style
 * sets no height; centred layers add theirs at the point of use, from the window width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  content: { flexGrow: 1, paddingBottom: 24 },
  header: { alignItems: 'center' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  login: {
    width: 250,
    height: 48,
    borderRadius: 8,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { ...theme.textTheme.button, color: appColors.primary },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: appColors.grey100,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingBottom: 8,
  },
  memberArea: { alignSelf: 'stretch' },
  scan: { position: 'absolute', top: 12, right: 12 },
  blank: { height: 12 },
  spinnerBand: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
