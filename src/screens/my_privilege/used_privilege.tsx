import React from 'react';
import { ScrollView } from 'react-native';
import type { MemberCoupon } from '../../model/entity/member_coupon';
import { CouponRowsStandIn } from '../../widgets/privilege/offer_rows_stand_in';

/** The privileges page's body whenever there are coupons: all of them, in one list. */
export function UsedPrivilege({ coupons }: { coupons: readonly MemberCoupon[] }) {
  return (
    <ScrollView alwaysBounceVertical testID="used-privilege">
      <CouponRowsStandIn coupons={coupons} />
    </ScrollView>
  );
}
