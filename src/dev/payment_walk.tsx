/*
 * Drives a card order through two blocs and shows each step as one line of text. The place button
 * sends a fixed order to the placing bloc; its success starts the 3-D Secure step, which is handed
 * the paying bloc. The states of the paying bloc then update the same line and go to
 * reactToPaymentStatus, which calls back for the sheets and the next place to go. Both blocs are
 * created once and share one checkout repository, and an effect holds the subscriptions that join
 * them. Two more buttons open result dialogs without placing an order.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  CheckPaymentStatusBloc,
  CheckPaymentStatusFailure,
  CheckPaymentStatusInProgress,
  CheckPaymentStatusSuccess,
  CheckPaymentStatusUnknown,
  type CheckPaymentStatusState,
} from '../blocs/check_payment_status/check_payment_status_bloc';
import {
  Checkout,
  CheckoutBloc,
  CheckoutFailure,
  CheckoutInProgress,
  CheckoutOutcomeUnknown,
  CheckoutSuccess,
  type CheckoutState,
} from '../blocs/checkout/checkout_bloc';
import { appColors, useKanitFonts } from '../common/theme';
import { BoxStore, MemoryBoxBackend } from '../core/boxes';
import { AppLocalizationsScope, lookupAppLocalizations } from '../gen_l10n';
import { Address } from '../model/entity/address';
import { OrderProduct } from '../model/entity/order_product';
import { UserProfile } from '../model/entity/user_profile';
import { CheckoutProvider } from '../providers/checkout_provider';
import { OrderProvider } from '../providers/order_provider';
import type { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { CheckoutRepositoryImpl } from '../repositories/checkout/checkout_repository_impl';
import { CheckoutAttemptRepositoryImpl } from '../repositories/checkout_attempt/checkout_attempt_repository_impl';
import { OrderHistoryRepositoryImpl } from '../repositories/order_history/order_history_repository_impl';
import type { UserRepository } from '../repositories/user/user_repository';
import { CancelPaymentDialog } from '../widgets/checkout/cancel_payment_dialog';
import { OrderCompleteDialog } from '../widgets/checkout/order_complete_dialog';
import { reactToPaymentStatus } from '../widgets/checkout/payment_status_reaction';
import { showPaymentSuccessBottomSheet } from '../widgets/checkout/payment_success_dialog';
import { startThreeDSecureStep } from '../widgets/checkout/three_d_secure_step';
import { FullWidthButton } from '../widgets/common/full_width_button';
import { InAppBrowserHost } from '../widgets/common/in_app_browser_host';
import { appLoadingStyle, LoadingOverlay } from '../widgets/common/loading_overlay';
import { LoadingOverlayHost } from '../widgets/common/loading_overlay_host';
import { SheetHost, showAppDialog, showModalBottomSheet } from '../widgets/dialog';

// The card payment walked through alone ("/gallery?view=payment"), until the checkout page exists:
// a new-card order placed on the sandbox, its 3-D Secure page in the in-app browser, the one check
// and the result sheets. The sandbox wants only some bearer token, so the walk's session is a
// stand-in with a fixed one.
const session = {
  // These two methods are all the session has. It is cast to both repository types further down,
  // so a bloc that starts calling another method of either would compile and then fail at run
  // time.
  getAccessToken: async () => 'gallery-walk',
  getCurrentUser: async () => UserProfile.fromJson({ id: 1024 }),
};

// class names do not survive the web export's minifier
function statusLine(state: CheckoutState | CheckPaymentStatusState): string {
  // Each known state is matched by instanceof, and whatever is left, such as an initial state or a
  // payment check in progress, gives an empty string. A new state class needs a line here to be
  // visible in the walk.
  if (state instanceof CheckoutInProgress) return 'placing';
  if (state instanceof CheckoutSuccess) return `order ${state.order.id ?? ''}`;
  if (state instanceof CheckoutFailure) return 'order refused';
  if (state instanceof CheckoutOutcomeUnknown) return 'order outcome unknown';
  if (state instanceof CheckPaymentStatusSuccess) return 'paid';
  if (state instanceof CheckPaymentStatusFailure) return 'not paid';
  if (state instanceof CheckPaymentStatusUnknown) return 'payment unconfirmed';
  return '';
}

/**
 * Called on each press, so every attempt gets a Checkout object of its own. quotedTotal is a
 * literal and is not worked out from the product line (2 × 65 = 130), so a change of price or
 * quantity does not carry over to it.
 */
function cardOrder(): Checkout {
  return new Checkout({
    paymentType: 'credit_card',
    orderType: 'delivery',
    branchId: 1,
    latitude: 13.7466,
    longitude: 100.5393,
    address: new Address({ id: 3001 }),
    products: [new OrderProduct({ id: 1101, productId: 1101, quantity: 2, price: 65 })],
    cashVoucherAmount: 0,
    newCreditCardToken: 'tokn_gallery_walk',
    quotedTotal: 17000,
  });
}

export function PaymentWalk({ language }: { language: 'en' | 'th' }) {
  const texts = lookupAppLocalizations(language)!;
  // The initializer keeps the same pair of blocs for the life of the component; new ones on each
  // render would lose the running order and resubscribe the effect below. The checkout attempts go
  // to an in-memory store, so a reload forgets them.
  const [blocs] = useState(() => {
    const checkout = new CheckoutRepositoryImpl(new CheckoutProvider());
    // The cast goes through unknown because the object lacks most of what the repository type
    // declares.
    const authentication = session as unknown as AuthenticationRepository;
    const users = session as unknown as UserRepository;
    return {
      placing: new CheckoutBloc(authentication, checkout, users, new OrderHistoryRepositoryImpl(new OrderProvider()), new CheckoutAttemptRepositoryImpl(new BoxStore(new MemoryBoxBackend()))),
      paying: new CheckPaymentStatusBloc(authentication, checkout, users),
    };
  });
  const [status, setStatus] = useState('');
  const [fontsLoaded, fontError] = useKanitFonts();

  useEffect(() => {
    // The overlay's style is set before the subscriptions, so it is in place for the first state
    // that shows the overlay.
    LoadingOverlay.configure(appLoadingStyle);
    const offPlacing = blocs.placing.subscribe((state) => {
      setStatus(statusLine(state));
      // The order just placed is passed on together with the paying bloc, so the outcome of the
      // 3-D Secure step comes back through the second subscription and not as a return value.
      if (state instanceof CheckoutSuccess) startThreeDSecureStep(state.order, blocs.paying);
    });
    const offPaying = blocs.paying.subscribe((state) => {
      // statusLine has no text for the in-progress state, so writing it would blank the order
      // number while the check runs. The state still goes to the reaction below.
      if (!(state instanceof CheckPaymentStatusInProgress)) setStatus(statusLine(state));
      // Runs after the status is written, so a callback that sets "home" or "order detail"
      // replaces a text such as "not paid".
      reactToPaymentStatus(state, {
        texts,
        onPaid: () => void showModalBottomSheet({ builder: () => <OrderCompleteDialog /> }),
        // Does nothing because the walk sends a fixed order and has no cart of its own to empty.
        clearCartAndPrivilege: () => {},
        // There is no navigation in the walk, so the destinations are only written to the status
        // line.
        goHome: () => setStatus('home'),
        onUnconfirmed: () => setStatus('order detail'),
      });
    });
    // Both subscriptions end together on unmount or when texts changes; without this a rerun of
    // the effect would handle each state twice and could start the 3-D Secure step twice.
    return () => {
      offPlacing();
      offPaying();
    };
  }, [blocs, texts]);

  // An empty view with its own testID tells loading apart from the ready page; a font error lets
  // the page through.
  if (!fontsLoaded && !fontError) return <View testID="payment-walk-loading" />;
  return (
    <AppLocalizationsScope texts={texts}>
      <ScrollView contentContainerStyle={styles.page} testID="payment-walk">
        <FullWidthButton title={texts.placeOrder} onPress={() => blocs.placing.add(cardOrder())} testID="walk-place" />
        <Text style={styles.status} testID="walk-status">
          {status}
        </Text>
        <View style={styles.gap} />
        <FullWidthButton
          title="PaymentSuccessDialog"
          variant="outlined"
          onPress={() => {
            // The callback names sheet before the constant is assigned. That works as long as it
            // runs after the call has returned, for example on a press; called during the opening
            // it would throw.
            const sheet = showPaymentSuccessBottomSheet(null, '2027-03-09T10:00:00+07:00', () => sheet.close());
          }}
          testID="walk-payment-success"
        />
        <FullWidthButton
          title="CancelPaymentDialog"
          variant="outlined"
          onPress={() => void showAppDialog({ isDismissible: true, builder: () => <CancelPaymentDialog /> })}
          testID="walk-cancel-payment"
        />
      </ScrollView>
      <InAppBrowserHost />
      <LoadingOverlayHost />
      <SheetHost />
    </AppLocalizationsScope>
  );
}

/**
 * flexGrow lets the white background fill the scroll view even when the content is shorter than
 * the screen.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: appColors.white, flexGrow: 1 },
  status: { color: appColors.note },
  gap: { height: 24 },
});
