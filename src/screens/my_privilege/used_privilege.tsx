import React from 'react';
import { ScrollView } from 'react-native';
import type { MemberCoupon } from '../../model/entity/member_coupon';
import { MyPrivilegeListItems } from '../../widgets/member/my_privilege_list_items';

/** The privileges page's body whenever there are coupons: all of them, in one list. */
export function UsedPrivilege({ coupons }: { coupons: readonly MemberCoupon[] }) {
  return (
    <ScrollView alwaysBounceVertical testID="used-privilege">
      <MyPrivilegeListItems coupons={coupons} />
    </ScrollView>
  );
}
