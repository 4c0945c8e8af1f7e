/*
 * Shows the promotion it was opened with and offers two ways to use it. In store opens the QR code
 * dialog and changes nothing else here; online first records the promotion in PrivilegeUsageCubit
 * and then opens a dialog that can lead back home.
 */
import React from 'react';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { useBloc } from '../../core/bloc';
import { Modular, type RouteArgs } from '../../core/modular';
import { PrivilegeDescription, RedeemTitle } from '../../widgets/member/privilege_title';
import { EmptyOfferDetail, OfferDetailLayout } from '../../widgets/privilege/offer_detail_layout';
import { backToHome, showPrivilegeDialog } from '../../widgets/privilege/privilege_dialog';
import { showRedeemQrcodeDialog } from '../../widgets/privilege/redeem_qrcode_dialog';

/** One of the member's point promotions in full, to use in a store (its QR code) or online (in the cart). */
export function RedeemDetailScreen({ args: promotion }: { args: RouteArgs<'/redeem-detail'> }): React.ReactElement {
  const privilege = useBloc(PrivilegeUsageCubit);
  const back = () => Modular.to.pop();
  // Covers a visit without a promotion. It stands after useBloc, because hooks must run in the
  // same order on every render.
  if (!promotion) return <EmptyOfferDetail onBack={back} />;
  const name = promotion.nameTh ?? '';
  return (
    <OfferDetailLayout
      title={name}
      images={promotion.images ?? []}
      onBack={back}
      onInStore={() => void showRedeemQrcodeDialog(promotion)}
      onOnline={() => {
        privilege.setPromotion(promotion);
        // The callback names the dialog that this very call returns, so it may run only after the
        // call has finished, as on a later press.
        const dialog = showPrivilegeDialog(null, name, () => backToHome(dialog));
      }}
    >
      <RedeemTitle promotion={promotion} />
      <PrivilegeDescription text={promotion.descriptionTh} />
    </OfferDetailLayout>
  );
}
