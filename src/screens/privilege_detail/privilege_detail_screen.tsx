/*
 * Shows one coupon and offers two ways to use it. In store it opens the QR dialog and leaves the
 * cubit unchanged; online it stores the coupon in PrivilegeUsageCubit and then opens a dialog
 * whose button leads home. Without a coupon it shows an empty page with a way back.
 */
import React from 'react';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { useBloc } from '../../core/bloc';
import { Modular, type RouteArgs } from '../../core/modular';
import { PrivilegeDescription, PrivilegeTitle } from '../../widgets/member/privilege_title';
import { EmptyOfferDetail, OfferDetailLayout } from '../../widgets/privilege/offer_detail_layout';
import { backToHome, showPrivilegeDialog } from '../../widgets/privilege/privilege_dialog';
import { showPrivilegeQrcodeDialog } from '../../widgets/privilege/privilege_qrcode_dialog';

/** One of the member's coupons in full, to use in a store (its QR code) or online (in the cart). */
export function PrivilegeDetailScreen({ args: coupon }: { args: RouteArgs<'/privilege-detail'> }): React.ReactElement {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  const privilege = useBloc(PrivilegeUsageCubit);
  const back = () => Modular.to.pop();
  if (!coupon) return <EmptyOfferDetail onBack={back} />;
  const name = coupon.nameTh ?? '';
  return (
    <OfferDetailLayout
      title={name}
      images={coupon.images ?? []}
      onBack={back}
      onInStore={() => void showPrivilegeQrcodeDialog(coupon)}
      onOnline={() => {
        privilege.setCoupon(coupon);
        // The callback uses dialog before its declaration is complete, which works because it runs
        // later, when the button is pressed.
        const dialog = showPrivilegeDialog(null, name, () => backToHome(dialog));
      }}
    >
      <PrivilegeTitle coupon={coupon} />
      <PrivilegeDescription text={coupon.descriptionTh} />
      <PrivilegeDescription text={coupon.conditionDetailsTh} />
    </OfferDetailLayout>
  );
}
