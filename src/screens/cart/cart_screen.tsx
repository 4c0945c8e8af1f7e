/*
 * Draws the cart from the shared blocs and passes user actions on, while a CartPageState created
 * once per mount decides when to price. Line changes go to the cart bloc, whose new state reaches
 * that object through its stream and leads to a quote; the quote comes back through the quotation
 * bloc and redraws the totals. Pages opened from here report their closing so the cart can be
 * priced again. The page state starts after the first draw and is disposed on unmount.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddToCart, CartBloc, RemoveFromCart, RemoveProductFromCart } from '../../blocs/cart/cart_bloc';
import { CartSuccess } from '../../blocs/cart/cart_state';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { MemberSuccess } from '../../blocs/member/member_state';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { QuotationBloc, QuotationSuccess } from '../../blocs/quotation/quotation_bloc';
import { UpsellBloc, UpsellInitial, UpsellInProgress, UpsellSuccess } from '../../blocs/upsell/upsell_bloc';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { eventBus } from '../../event_bus';
import { useAppLocalizations } from '../../gen_l10n';
import { Address } from '../../model/entity/address';
import type { OrderProduct } from '../../model/entity/order_product';
import { CartList } from '../../widgets/cart/cart_list';
import { CartMemberCard } from '../../widgets/cart/cart_member_card';
import { CartPoint } from '../../widgets/cart/cart_point';
import { CartPrivilege } from '../../widgets/cart/cart_privilege';
import { CartRemoveItem } from '../../widgets/cart/cart_remove_item';
import { CartSummary } from '../../widgets/cart/cart_summary';
import { MenuUpsell } from '../../widgets/product/menu_upsell';
import { OutsideServiceAreaDialog } from '../../widgets/address/outside_service_area_dialog';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { showAppDialog, showDialogBottomSheet, showModalBottomSheet } from '../../widgets/dialog';
import { showDiscountPointBottomSheet } from '../../widgets/privilege/discount_point_bottom_sheet';
import { CartPageState } from './cart_page_state';

const theme = getTheme();


/** The cart page: lines, up-selling, offers and the price summary, priced live. */
export function CartScreen(_props: { args?: unknown }): React.ReactElement {
  const t = useAppLocalizations();
  const cart = useBloc(CartBloc);
  const quotation = useBloc(QuotationBloc);
  const upsell = useBloc(UpsellBloc);
  const privilege = useBloc(PrivilegeUsageCubit);
  const member = useBloc(MemberBloc);
  const deliveryMode = useBloc(DeliveryModeCubit);
  const cartState = useBlocState(cart);
  const quoteState = useBlocState(quotation);
  const upsellState = useBlocState(upsell);
  const privilegeState = useBlocState(privilege);
  const memberState = useBlocState(member);

  // The initializer runs on the first render only, so the coupon code, the points and the last
  // priced lines survive redraws. Building it in the render body would lose them and leave the
  // effect below restarting each time.
  const [page] = useState(
    () =>
      new CartPageState({
        cart,
        quotation,
        upsell,
        privilege,
        deliveryMode,
        eventBus,
        // Looked up at each check, so the page state reads the current stack rather than one
        // captured at mount.
        navigator: () => Modular.to,
        showCouponError: (message) =>
          showDialogBottomSheet({ title: 'Error', description: message, isDismissible: true, onPositive: (sheet) => sheet.close() }),
        showOutsideArea: () => {
          const sheet = showModalBottomSheet({
            isDismissible: true,
            // The callbacks use the sheet constant being assigned here. That works because they
            // run on a press, after the assignment is done.
            builder: () => (
              <OutsideServiceAreaDialog
                onNewLocation={() => {
                  sheet.close();
                  // Pushed without the open helper below, since a successful choice ends on
                  // "/home" and this page needs no new quote.
                  void Modular.to.push('/select-location').then(async (place) => {
                    const point = place?.location;
                    // Leaving the picker without a place, or with one that has no coordinates,
                    // keeps the old address and stays on the cart.
                    if (!place || !point) return;
                    // Awaited so that the new address is in place before "/home" comes into view.
                    await deliveryMode.changeCurrentAddress(
                      new Address({ address1: place.name, address2: place.formattedAddress, latitude: point.latitude, longitude: point.longitude }),
                    );
                    Modular.to.popUntil('/home');
                  });
                }}
                onFindBranch={() => {
                  sheet.close();
                  void Modular.to.push('/select-branch', true).then(async (branch) => {
                    // Sets the branch and pick-up in one call. The jump to "/home" follows whether
                    // or not a branch was chosen.
                    if (branch) await deliveryMode.changeCurrentBranchAndPickup(branch);
                    Modular.to.popUntil('/home');
                  });
                }}
              />
            ),
          });
        },
      }),
  );
  // The version number serves purely as a change signal and its value is not used. Both functions
  // are fields bound to the page state, so their identity is stable and React does not subscribe
  // again on every draw.
  useSyncExternalStore(page.subscribe, page.getVersion, page.getVersion);
  // Pricing on start adds events to the blocs, which must not happen during a render. The cleanup
  // drops the subscriptions, so a closed cart no longer answers quotes or privilege events.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  // Wraps each push that may change the lines, the coupon or the quote. The page state checks that
  // "/cart" is on top before pricing, so a page that closes by jumping elsewhere causes no
  // request.
  const open = <T,>(pushed: Promise<T>) => void pushed.then(() => page.onTopAgain());
  const askRemove = (line: OrderProduct, name: string) => {
    const dialog = showAppDialog({
      isDismissible: true,
      builder: () => (
        <CartRemoveItem
          orderProduct={line}
          productName={name}
          onCancel={() => dialog.close()}
          onConfirm={() => {
            dialog.close();
            // Removes the line whatever its quantity. No pricing call is needed here, as the
            // changed cart comes back through the stream.
            cart.add(new RemoveProductFromCart(line));
          }}
        />
      ),
    });
  };
  const openPointSheet = () => {
    const sheet = showDiscountPointBottomSheet(
      null,
      () => sheet.close(),
      (points) => {
        // Takes the entered text, so "50" becomes a voucher of 500 and is priced at once.
        page.choosePoints(points);
        sheet.close();
      },
      page.chosenPoints,
    );
  };

  // A cart that is not loaded gives no lines and therefore shows the same view as an empty one.
  const lines = cartState instanceof CartSuccess ? cartState.cart.products : [];
  // Null while a quote is under way or has failed. The member card then disappears and the points
  // row falls back to 0, so no figures from an older quote remain.
  const totals = quoteState instanceof QuotationSuccess ? quoteState.quotationResponse.totals : null;
  // The strict comparison turns a missing member or an unset flag into false.
  const activeCard = memberState instanceof MemberSuccess && memberState.member?.isSubscriptionActive === true;

  // The up-sell spinner also covers the initial state, because the request goes out after the
  // first draw. Any state other than loading or success shows nothing, so a failed up-sell leaves
  // the rest of the cart usable.
  return (
    <View style={styles.page} testID="cart-screen">
      <PageAppBar title={t.myCart} onBack={() => Modular.to.pop()} tone="primary" />
      {lines.length > 0 ? (
        <>
          <ScrollView style={styles.list} alwaysBounceVertical>
            <View style={styles.gap16} />
            <CartList
              lines={lines}
              onEdit={(line) => open(Modular.to.push('/product', { orderProduct: line }))}
              onAdd={(line) => cart.add(new AddToCart(line))}
              onRemoveOne={(line) => cart.add(new RemoveFromCart(line))}
              onAskRemove={askRemove}
              onSelectMore={() => Modular.to.pop()}
            />
            {upsellState instanceof UpsellSuccess ? (
              <MenuUpsell products={upsellState.products} onTap={(product) => open(Modular.to.push('/product', { product: product ?? undefined }))} />
            ) : upsellState instanceof UpsellInitial || upsellState instanceof UpsellInProgress ? (
              <BottomLoading />
            ) : null}
            <View style={styles.gap16} />
            {totals && (totals.rewardDiscount ?? 0) > 0 ? (
              <CartMemberCard amount={totals.rewardDiscount ?? 0} percentage={totals.rewardDiscountPercentage ?? 0} />
            ) : null}
            <View style={styles.gap8} />
            <CartPrivilege
              couponCode={privilegeState.couponCode}
              coupon={privilegeState.coupon}
              promotion={privilegeState.promotion}
              onChoose={() => open(Modular.to.push('/coupon'))}
              onRemove={() => page.removePrivilege()}
            />
            <View style={styles.gap8} />
            {activeCard ? <CartPoint cashVoucherAmount={totals?.cashVoucherAmount ?? 0} onTap={openPointSheet} /> : null}
            <View style={styles.gap8} />
          </ScrollView>
          <CartSummary buttonLabel={t.orderContinue} enabled onAction={() => open(Modular.to.push('/checkout'))} />
        </>
      ) : (
        <View style={styles.empty} testID="cart-empty">
          <Text style={styles.emptyIcon}>🛒</Text>
          <Text style={styles.emptyText}>{t.emptyCart}</Text>
          <FullWidthButton title={t.orderNow} onPress={() => Modular.to.pop()} variant="outlined" testID="cart-order-now" />
        </View>
      )}
    </View>
  );
}

/**
 * The gap views are drawn even when the optional card between them is absent: without a reward
 * discount, 16 + 8 = 24 separate the up-sell from the privilege panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.pageBackground },
  list: { flex: 1 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  emptyIcon: { fontSize: 48, color: appColors.grey400 },
  emptyText: { ...theme.textTheme.subtitle1, color: appColors.grey600 },
});
