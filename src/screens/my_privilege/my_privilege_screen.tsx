/*
 * Shows the member's coupons, a loading indicator or an empty picture, depending on the state of
 * PromotionCouponBloc. The screen sets up OffersProvider and the app bar, while Body is a separate
 * component beneath them, so its bloc lookup runs inside the provider. Nothing here starts the
 * load; Body just renders whatever state it is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import {
  PromotionCouponBloc,
  PromotionCouponStatus,
} from '../../blocs/promotion_coupon/promotion_coupon_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { UsedPrivilege } from './used_privilege';
import { OffersProvider } from '../../widgets/member/offers_provider';

const theme = getTheme();

/** "assets/icons/empty_privilege.svg", drawn in code so no file is read at run time. */
function EmptyPrivilegePicture() {
  // The viewBox has the same size as the picture, so one path unit is one layout unit. The dashed
  // line starts at the card's top edge, y 20, and runs 56 down to its bottom edge at 76.
  return (
    <Svg width={120} height={90} viewBox="0 0 120 90" testID="icon-empty_privilege">
      <Rect
        x={10}
        y={20}
        width={100}
        height={56}
        rx={8}
        fill={appColors.grey200}
        stroke={appColors.grey400}
        strokeWidth={2}
      />
      <Path d="M40 20v56" stroke={appColors.grey400} strokeWidth={2} strokeDasharray="4 4" />
      <Path
        d="M58 40h36M58 54h24"
        stroke={appColors.grey400}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function Body() {
  const state = useBlocState(useBloc(PromotionCouponBloc));
  // The initial status counts as loading too; otherwise the empty view would flash before the
  // first request begins.
  if (
    state.status === PromotionCouponStatus.initial ||
    state.status === PromotionCouponStatus.inprogress
  ) {
    return (
      <View style={styles.centre}>
        <BottomLoading />
      </View>
    );
  }
  // Nulls are removed before the length is tested, so missing data, an empty list and a list
  // holding just nulls all end in the empty view.
  const coupons = (state.data?.coupons ?? []).filter((c) => c !== null);
  if (state.status === PromotionCouponStatus.success && coupons.length > 0)
    return <UsedPrivilege coupons={coupons} />;
  // a failure shows the empty view too, without a message
  return (
    <View style={styles.centre} testID="my-privilege-empty">
      <EmptyPrivilegePicture />
      <Text style={styles.empty}>ไม่พบสิทธิ์</Text>
    </View>
  );
}

/** Every coupon of the member, loaded afresh on each visit. */
export function MyPrivilegeScreen(_props: { args?: unknown }): React.ReactElement {
  return (
    <OffersProvider>
      <View style={styles.page} testID="my-privilege-screen">
        <PageAppBar title="My Privilage" onBack={() => Modular.to.pop()} tone="maroon" />
        <Body />
      </View>
    </OffersProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.offerPage },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  empty: { ...theme.textTheme.subtitle1, color: appColors.maroon },
});
