/*
 * Lets the member choose which privilege the cart will use: a typed code, a coupon or a promotion.
 * CouponScreen puts the page inside OffersProvider, and Offers, rendered beneath it, turns the
 * state of PromotionCouponBloc into cards. Whichever way the choice is made, it is written to
 * PrivilegeUsageCubit first, then announced on the event bus, and only then does the navigator pop
 * back to "/cart". Cancelling the code follows the same path but leaves the page open.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import {
  PromotionCouponBloc,
  PromotionCouponStatus,
} from '../../blocs/promotion_coupon/promotion_coupon_bloc';
import { callCentrePhone } from '../../common/constants/call_centre';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { eventBus } from '../../event_bus';
import { UsedPrivilegeEvent } from '../../event_bus/used_privilege_event';
import { fillPlaceholder } from '../../gen_l10n';
import { offerImageUrl } from '../../helpers/offer_helper';
import { CartCoupon } from '../../widgets/cart/cart_coupon';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { CouponCard } from '../../widgets/coupon/coupon_card';
import { OffersProvider } from '../../widgets/member/offers_provider';

const theme = getTheme();

// #text1: the call centre's number
const NOTE =
  'การแลกคะแนนรับสินค้า online ไม่สามารถใช้ร่วมกับลดสมาชิกได้\nบริการเพิ่มเติมกรุณาติดต่อ Call Center #text1';

/** Every choice is announced, and the cart quotes again once the chooser is gone. */
function chosen(): void {
  // The event carries no data, so a listener has to look up the selection elsewhere. That is why
  // callers update PrivilegeUsageCubit before calling this.
  eventBus.fire(new UsedPrivilegeEvent());
}

function Offers() {
  const privilege = useBloc(PrivilegeUsageCubit);
  const state = useBlocState(useBloc(PromotionCouponBloc));
  // The initial status counts as loading too, so the spinner shows from the first render and not
  // only once a request is under way.
  if (
    state.status === PromotionCouponStatus.initial ||
    state.status === PromotionCouponStatus.inprogress
  )
    return <BottomLoading />;
  // Any other status that is not a success draws nothing here, while the code field and the note
  // above stay usable.
  if (state.status !== PromotionCouponStatus.success) return null;
  // a null entry of a list is no offer
  const coupons = (state.data?.coupons ?? []).filter((c) => c !== null);
  // Nulls go before the map, so the index in keys and test ids counts only the offers shown:
  // [null, A, B] gives A index 0 and B index 1.
  const promotions = (state.data?.promotions ?? []).filter((p) => p !== null);
  return (
    <>
      {coupons.map((coupon, i) => (
        <CouponCard
          key={`c${i}`}
          title={coupon.nameTh}
          description={coupon.descriptionTh}
          imageUrl={offerImageUrl(coupon.images)}
          buttonText="เลือก"
          onPressed={() => {
            // The order matters: the cubit must hold the coupon before the event fires, and the
            // pop comes last because it leaves this page.
            privilege.setCoupon(coupon);
            chosen();
            Modular.to.popUntil('/cart');
          }}
          testID={`coupon-card-coupon-${i}`}
        />
      ))}
      {promotions.map((promotion, i) => (
        <CouponCard
          key={`p${i}`}
          title={promotion.nameTh}
          description={promotion.descriptionTh}
          imageUrl={offerImageUrl(promotion.images)}
          buttonText="เลือก"
          onPressed={() => {
            // Promotions take the same three steps as coupons but go through their own setter, so
            // the cubit is told which kind was picked.
            privilege.setPromotion(promotion);
            chosen();
            Modular.to.popUntil('/cart');
          }}
          testID={`coupon-card-promotion-${i}`}
        />
      ))}
    </>
  );
}

/** The coupon chooser: a typed code, or one of the member's coupons or promotions, for the cart. */
export function CouponScreen(_props: { args?: unknown }): React.ReactElement {
  const privilege = useBloc(PrivilegeUsageCubit);
  // Subscribing to the cubit redraws the code field when the stored code changes; a null code is
  // shown as an empty field.
  const state = useBlocState(privilege);
  return (
    <OffersProvider>
      <View style={styles.page} testID="coupon-screen">
        <PageAppBar title="Privilege" onBack={() => Modular.to.pop()} tone="maroon" />
        <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
          <CartCoupon
            coupon={state.couponCode ?? ''}
            actionTap={(code) => {
              // The code is stored as the field hands it over; nothing on this page checks it
              // first.
              privilege.setCouponCode(code);
              chosen();
              Modular.to.popUntil('/cart');
            }}
            cancelCoupon={() => {
              // Null clears the stored code. The event still fires, since dropping a code is a
              // change as well, but there is no pop, so another offer can be picked straight away.
              privilege.setCouponCode(null);
              chosen();
            }}
          />
          <Text style={styles.note} testID="coupon-note">
            {fillPlaceholder(NOTE, callCentrePhone())}
          </Text>
          <Offers />
        </ScrollView>
      </View>
    </OffersProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.offerPage },
  content: { paddingVertical: 16, flexGrow: 1 },
  note: {
    ...theme.textTheme.caption,
    color: appColors.primary,
    textAlign: 'center',
    marginVertical: 12,
    marginHorizontal: 16,
  },
});
