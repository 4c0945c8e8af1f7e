/*
 * Draws the floating cart button and decides where a tap on it goes. The badge comes from the cart
 * bloc's state, which the widget watches, so it changes with the cart. The sign-in and delivery
 * state are read at the moment of the tap, and the first thing missing sends the user to the page
 * that supplies it. Both decisions are plain functions outside the component, so they can be used
 * without rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthTokenSuccess } from '../../blocs/auth/auth_state';
import { CartBloc, CartSuccess, type CartState } from '../../blocs/cart/cart_bloc';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { appColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { AssetIcon } from '../common/icons/asset_icon';
import { chooseDeliveryPlace } from '../location/choose_delivery_place';

/** The badge's number: every line's quantity added up; null when there is nothing to show. */
export function cartBadge(state: CartState): string | null {
  // Any state other than a loaded cart gives no badge, so none shows while the cart is still
  // unknown.
  if (!(state instanceof CartSuccess) || state.cart.products.length === 0) return null;
  // A line without a quantity adds 0. Lines with quantities 2, 1 and 5 give "8".
  return String(state.cart.products.reduce((sum, line) => sum + (line.quantity ?? 0), 0));
}

/** Where a tap leads: sign-in first, then a branch or a delivery place, and only then the cart. */
export async function openCart(auth: AuthBloc, deliveryMode: DeliveryModeCubit): Promise<void> {
  // Having a token state is not enough; the state itself must also say that the user is
  // authenticated.
  const signedIn = auth.state instanceof AuthTokenSuccess && auth.state.isAuthenticated;
  if (!signedIn) {
    await Modular.to.push('/login');
    // Each detour ends here without going on to the cart, so the user taps again once the missing
    // step is done.
    return;
  }
  // Just the place for the current mode is checked: a pickup needs no address, and any other mode
  // needs no branch.
  if (deliveryMode.type === AppDeliveryType.pickup) {
    if (deliveryMode.selectedBranch === null) {
      // the branch page makes the chosen branch current itself
      await Modular.to.push('/select-branch', true);
      return;
    }
  } else if (deliveryMode.selectedAddress === null) {
    // The cubit is handed over because the chosen place is stored there as the delivery address,
    // which the next tap then finds.
    await chooseDeliveryPlace(deliveryMode);
    return;
  }
  await Modular.to.push('/cart');
}

/** The floating cart button with the number of items in the cart. */
export function CartWidget() {
  const texts = useAppLocalizations();
  const cart = useBloc(CartBloc);
  const auth = useBloc(AuthBloc);
  const deliveryMode = useBloc(DeliveryModeCubit);
  const badge = cartBadge(useBlocState(cart));
  // With box-none the anchor itself takes no touches, so those beside the button reach the page
  // below while the button still reacts.
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <Pressable onPress={() => void openCart(auth, deliveryMode)} style={styles.button} accessibilityRole="button" accessibilityLabel={texts.myCart} testID="cart-widget">
        <AssetIcon asset="assets/icons/cart.svg" size={28} color={appColors.white} />
        {badge !== null ? (
          <View style={styles.badge} testID="cart-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The anchor floats over the page's bottom right corner. The badge hangs 4 over the button's edge
 * and has minimum sizes instead of fixed ones, so it stays round for one digit and widens for
 * longer numbers.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 16, bottom: 16 },
  button: { width: 56, height: 56, borderRadius: 28, backgroundColor: appColors.maroon, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: -4, bottom: -4, minWidth: 20, minHeight: 20, borderRadius: 10, paddingHorizontal: 4, backgroundColor: appColors.primary, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: appColors.white, fontSize: 12, textAlign: 'center' },
});
