/*
 * Draws the order summary page and connects one CheckoutPageState to the blocs, navigation, sheets
 * and loading overlay. That object is made on the first render, initialised in an effect and
 * disposed in its cleanup; each render reads its getters, and a new version from it renders the
 * page again. Rows open other pages, and what those pages return goes back into the page object.
 * Payment states arrive on the stream of CheckPaymentStatusBloc and are sorted in a fixed order:
 * results of a check by hand, then unknown results, then the shared reaction. A separate effect
 * leaves for the cart when the first cart read has no lines.
 */
import { format } from 'date-fns/format';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BranchDetailBloc } from '../../blocs/branch_detail/branch_detail_bloc';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { CartSuccess } from '../../blocs/cart/cart_state';
import { CheckPaymentStatusBloc } from '../../blocs/check_payment_status/check_payment_status_bloc';
import {
  CheckPaymentStatusInProgress,
  CheckPaymentStatusSuccess,
  CheckPaymentStatusUnknown,
} from '../../blocs/check_payment_status/check_payment_status_state';
import { CheckoutBloc } from '../../blocs/checkout/checkout_bloc';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { GetHome, HomeBloc } from '../../blocs/home/home_bloc';
import { OrderHistoryListBloc } from '../../blocs/order_history_list/order_history_list_bloc';
import { RefreshOrderHistoryList } from '../../blocs/order_history_list/order_history_list_event';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { QuotationBloc } from '../../blocs/quotation/quotation_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { type AppLocalizations, useAppLocalizations } from '../../gen_l10n';
import { FormattingLocale } from '../../helpers/formatting_locale';
import type { Creditcard } from '../../model/entity/creditcard';
import type { Order } from '../../model/entity/order';
import { CartDeliverCard, CartDeliverSectionTitle } from '../../widgets/cart/cart_deliver_card';
import { CartSummary } from '../../widgets/cart/cart_summary';
import { showEarlierOrderSheet } from '../../widgets/checkout/earlier_order_sheet';
import { reactToPaymentStatus } from '../../widgets/checkout/payment_status_reaction';
import { startThreeDSecureStep } from '../../widgets/checkout/three_d_secure_step';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { showDialogBottomSheet, showModalBottomSheet } from '../../widgets/dialog';
import { CheckoutPageState, isReceiverComplete, receiverName } from './checkout_page_state';
import { leaveWhenOpenedEmpty } from './leave_empty_checkout';

/**
 * Read once when the module loads; the warning colour and the sheet text style both come from this
 * object.
 */
const theme = getTheme();

/** Opens the order over "/home", so that leaving it returns there; reloads what shows orders. */
function openFinishedOrder(orderId: number): void {
  // Each refresh has its own try, so a bloc that is not bound stops neither the other refresh nor
  // the navigation below.
  try {
    Modular.get(OrderHistoryListBloc).add(new RefreshOrderHistoryList());
  } catch {
    logger.d('order history not refreshed: not bound');
  }
  try {
    Modular.get(HomeBloc).add(new GetHome());
  } catch {
    logger.d('home page not reloaded: no HomeBloc bound');
  }
  // The pop comes before the push: with home, cart and checkout on the stack, it leaves home alone
  // and the order then lies directly on it. Pushing first would have the pop take the order page
  // away again.
  Modular.to.popUntil('/home');
  void Modular.to.push('/order-detail', orderId);
}

/** Nothing to check out: the cart page, with home below it when the checkout was opened alone. */
function leaveForCart(): void {
  // With a page below, replacing swaps the checkout itself for the cart, so going back from the
  // cart does not land on the empty checkout.
  if (Modular.to.canPop()) return void Modular.to.replace('/cart');
  // With nothing below, the checkout becomes home and the cart is pushed on it, giving a stack of
  // home, cart.
  void Modular.to.replace('/home');
  void Modular.to.push('/cart');
}

/**
 * Starts the bank step and hooks onClosed to its end by replacing onExit on the returned browser.
 * The browser's own exit work runs first, then onClosed. When the step gives null there is no
 * window to close, so null is passed on and onClosed is not called.
 */
function openThreeDSecure(order: Order, sink: Parameters<typeof startThreeDSecureStep>[1], onClosed: () => void) {
  const browser = startThreeDSecureStep(order, sink);
  if (browser === null) return null;
  // The old handler is taken before it is overwritten, since the new one would otherwise call
  // itself, and bound because it is later called without its object.
  const exit = browser.onExit.bind(browser);
  browser.onExit = () => {
    exit();
    onClosed();
  };
  return browser;
}

/**
 * Shows a sheet that cannot be dismissed by the user, so the button is the way out of it. Pressing
 * it closes the sheet and then runs checkAgain.
 */
function showPaymentUnconfirmed(texts: AppLocalizations, checkAgain: () => void): void {
  const sheet = showModalBottomSheet({
    isDismissible: false,
    // The press handler refers to the sheet constant being assigned here; that works because a
    // press comes only after showModalBottomSheet has returned.
    builder: () => (
      <View style={styles.sheet} testID="payment-unconfirmed">
        <Text style={styles.sheetText}>{texts.paymentResultUnknown}</Text>
        <FullWidthButton
          title={texts.checkPaymentAgain}
          onPress={() => {
            // Closed before the new check starts, because that check may end unknown again and
            // open another sheet, which would stack on this one.
            sheet.close();
            checkAgain();
          }}
          testID="payment-check-again"
        />
      </View>
    ),
  });
}

/**
 * Shared by the sheets that only inform: they can be dismissed, and the positive button does
 * nothing but close them.
 */
const closeSheet = { isDismissible: true, onPositive: (sheet: { close(): void }) => sheet.close() };

/** The last step of an order: receiver, place, time, payment and tax, priced live, then placed. */
export function CheckoutScreen(_props: { args?: unknown }): React.ReactElement {
  const t = useAppLocalizations();
  const cart = useBloc(CartBloc);
  const quotation = useBloc(QuotationBloc);
  const branchDetail = useBloc(BranchDetailBloc);
  const checkout = useBloc(CheckoutBloc);
  const checkPaymentStatus = useBloc(CheckPaymentStatusBloc);
  const deliveryMode = useBloc(DeliveryModeCubit);
  const privilege = useBloc(PrivilegeUsageCubit);
  const user = useBloc(UserBloc);
  const userState = useBlocState(user);
  // These two calls are made for their subscription alone. A new quotation or checkout state
  // renders the page again, so the getters of the page object are read afresh.
  useBlocState(quotation);
  useBlocState(checkout);
  const cartState = useBlocState(cart);

  // The initialiser function runs for the first render only, so the object and the choices it
  // holds last through later renders. Calling the constructor directly in the body would build a
  // new one each time.
  const [page] = useState(
    () =>
      new CheckoutPageState({
        cart,
        quotation,
        branchDetail,
        checkout,
        checkPaymentStatus,
        deliveryMode,
        privilege,
        user,
        startThreeDSecure: openThreeDSecure,
        openFinishedOrder,
        showOverlay: (shown) => (shown ? LoadingOverlay.show() : LoadingOverlay.dismiss()),
        // A textKey wins over the message: with a key the translated text is shown, without one
        // the message as it was given.
        showOrderFailure: (title, message, textKey) =>
          showDialogBottomSheet({ title, description: textKey ? t[textKey] : message, ...closeSheet }),
        showOrderUnknown: (unchecked) =>
          showDialogBottomSheet({ description: unchecked ? t.orderResultUnknownUnchecked : t.orderResultUnknown, ...closeSheet }),
        showEarlierOrder: (order) => showEarlierOrderSheet(t, order, openFinishedOrder),
      }),
  );
  // The page object stays the same from render to render, so its identity cannot tell React of a
  // change; the version does.
  useSyncExternalStore(page.subscribe, page.getVersion, page.getVersion);
  useEffect(() => {
    // opened as the first page, it mounts before the navigator is ready: leave once this commit is done
    let leaving: ReturnType<typeof setTimeout> | undefined;
    // An already read empty cart runs the callback inside this call, before stop has a value. The
    // timer variable is therefore declared first, and the callback touches nothing else.
    const stop = leaveWhenOpenedEmpty(cart, () => (leaving = setTimeout(leaveForCart, 0)));
    // Both are needed: stop ends the wait for a first read, and clearTimeout cancels a departure
    // already scheduled, so a page that has gone does not navigate.
    return () => {
      stop();
      clearTimeout(leaving);
    };
  }, [cart]);
  // New texts run this effect again as well, which disposes the page object and initialises it
  // once more, so both methods have to bear being repeated.
  useEffect(() => {
    page.initialize();
    const payment = checkPaymentStatus.stream.subscribe((state) => {
      // without the bank's completion only a paid order moves on; the order stays for another press
      if (page.checkedByHand && !(state instanceof CheckPaymentStatusSuccess || state instanceof CheckPaymentStatusInProgress)) {
        LoadingOverlay.dismiss();
        // the bank's window was shut before the payment ended: Place order reopens it
        return void showDialogBottomSheet({ description: t.paymentNotCompleted, ...closeSheet });
      }
      // Handled here because the retry needs the page object. The overlay goes first so that it
      // does not cover the button.
      if (state instanceof CheckPaymentStatusUnknown) {
        LoadingOverlay.dismiss();
        return showPaymentUnconfirmed(t, () => page.checkPaymentAgain());
      }
      reactToPaymentStatus(state, {
        texts: t,
        onPaid: () => page.finishCheckout(),
        clearCartAndPrivilege: () => page.clearCartAndPrivilege(),
        goHome: () => Modular.to.popUntil('/home'),
        // Unknown states have already returned above with their own sheet, so nothing is left to
        // do in this callback.
        onUnconfirmed: () => undefined,
      });
    });
    // Unsubscribes first, so no payment state reaches a page object that has been disposed.
    return () => {
      payment.unsubscribe();
      page.dispose();
    };
  }, [page, checkPaymentStatus, t]);

  // Set during render, ahead of the format call below that reads dateLocale, so weekday and month
  // names match the texts. Any locale name other than 'th' counts as English.
  FormattingLocale.set(t.localeName === 'th' ? 'th' : 'en');
  const profile = userState instanceof UserSuccess ? userState.profile : null;
  const delivery = page.isDelivery;
  const time = page.deliveryTime;
  const method = page.paymentMethod;
  const card = method.creditcard as Creditcard | null;
  const lang = t.localeName === 'th' ? 'th' : 'en';
  const modeBranch = deliveryMode.selectedBranch;
  const warn = { color: theme.errorColor };

  const address = page.address;
  // The trim removes the gap left by a missing half: address1 'Siam' without address2 gives 'Siam
  // ' and then 'Siam'. The prompt appears only when there is no address object at all.
  const addressDetail = address
    ? `${address.address1 ?? ''} ${address.address2 ?? ''}`.trim()
    : t.pleaseSelectDeliverAddress;
  // The name needs both a selected branch in the delivery mode and a loaded branch with text in
  // this language; if either is absent or the text is empty, the general label stands in.
  const branchTitle = (modeBranch && page.branch?.name?.[lang]) || t.pickUp;
  const branchDetailText = (modeBranch && page.branch?.address?.[lang]) || t.pleaseSelectBranch;

  // For credit, a stored card comes before a token: with a card its masked number is shown, with
  // only a token the new-card text, and with neither the prompt to choose a method.
  const paymentText =
    method.type === 'cod'
      ? t.cash
      : method.type === 'bank_transfer'
        ? t.bankTransfer
        : method.type === 'credit' && card
          ? (card.maskedCardInfo ?? '')
          : method.type === 'credit' && method.token
            ? t.newCreditCard
            : t.pleaseSelectPaymentMethod;
  // The card icon also serves as the default, so it is shown while no method has been chosen.
  const paymentIcon =
    method.type === 'cod' ? 'assets/icons/cash.svg' : method.type === 'bank_transfer' ? 'assets/icons/bank_transfer.svg' : 'assets/icons/credit_card_2.svg';

  // Opens the time chooser only when the cart has been read and the page object can supply its
  // arguments; otherwise the tap does nothing. The chosen time goes back through chooseTime.
  const openTime = () => {
    if (!(cartState instanceof CartSuccess)) return;
    const args = page.advanceOrderArgs();
    if (args === null) return;
    void Modular.to.push('/advance-order', args).then((chosen) => page.chooseTime(chosen));
  };
  // without the branch of the current choices the chooser has no hours to offer: say why instead
  const chooser = page.timeChooser;
  // Spread into either time card below. Ready makes a tap open the chooser, failed makes it read
  // the branch again, and the remaining cases give no onTap, so the row only explains itself.
  const timeRow =
    chooser === 'ready'
      ? { onTap: openTime }
      : chooser === 'failed'
        ? { onTap: () => page.retryBranchRead(), detail: t.branchHoursUnavailable }
        : { detail: chooser === 'waiting' ? t.branchHoursLoading : t.pleaseSelectBranch };

  // The receiver section waits for a loaded user, and its profile assertions are reached only
  // after isReceiverComplete has accepted the profile. The time row has three forms: an advance
  // order without a time warns in the error colour, 'now' shows a fixed text, and a chosen time is
  // written with weekday, date and 24-hour clock.
  return (
    <View style={styles.page} testID="checkout-screen">
      <PageAppBar title={t.orderSummary} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView style={styles.list}>
        {userState instanceof UserSuccess ? (
          <>
            <CartDeliverSectionTitle title={t.receiverInfo} />
            {isReceiverComplete(profile) ? (
              <CartDeliverCard
                title={receiverName(profile!)}
                detail={profile!.phoneNumber ?? ''}
                icon="assets/icons/cart_user_receiver.svg"
                onTap={() => void Modular.to.push('/receiver-info')}
                testID="checkout-receiver"
              />
            ) : (
              <CartDeliverCard
                title={t.pleaseEnterInformation}
                titleStyle={warn}
                icon="assets/icons/cart_user_receiver.svg"
                onTap={() => void Modular.to.push('/receiver-info')}
                testID="checkout-receiver"
              />
            )}
          </>
        ) : null}
        <CartDeliverSectionTitle title={delivery ? t.deliverTo : t.pickUp} />
        {delivery ? (
          <CartDeliverCard
            title={address?.addressLabel || t.deliverTo}
            detail={addressDetail}
            icon="assets/icons/cart_home_address.svg"
            onTap={() => void Modular.to.push('/address', false).then((chosen) => page.chooseAddress(chosen))}
            testID="checkout-address"
          />
        ) : (
          <CartDeliverCard
            title={branchTitle}
            detail={branchDetailText}
            icon="assets/icons/cart_home_address.svg"
            onTap={() => void Modular.to.push('/select-branch', true).then((chosen) => page.chooseBranch(chosen))}
            testID="checkout-branch"
          />
        )}
        <CartDeliverSectionTitle title={t.receiverDateAndTime} />
        {time.type === 'later' && time.dateTime === null ? (
          <CartDeliverCard
            title={delivery ? t.receiverDateAndTimeAdvanceOrderPleaseChooseTime : t.receiverDateAndTimeAdvanceOrderPleaseChooseTimePickup}
            titleStyle={warn}
            icon="assets/icons/cart_schedule.svg"
            {...timeRow}
            testID="checkout-time"
          />
        ) : (
          <CartDeliverCard
            title={
              time.type === 'now' || time.dateTime === null
                ? t.receiverDateAndTimeNow
                : format(time.dateTime, 'EEEE, dd MMMM yyyy, HH:mm', { locale: FormattingLocale.dateLocale })
            }
            icon={time.type === 'now' ? 'assets/icons/cart_schedule_now.svg' : 'assets/icons/cart_schedule.svg'}
            {...timeRow}
            testID="checkout-time"
          />
        )}
        <CartDeliverSectionTitle title={t.paymentMethod} />
        <CartDeliverCard
          title={paymentText}
          icon={paymentIcon}
          onTap={() => void Modular.to.push('/payment-method', { paymentMethod: method }).then((chosen) => page.choosePayment(chosen))}
          testID="checkout-payment"
        />
        <View style={styles.divider} />
        <CartDeliverCard
          title={t.requestTaxInvoice}
          detail={page.tax?.companyName ?? ''}
          icon="assets/icons/cart_tax.svg"
          onTap={() => void Modular.to.push('/tax-invoice').then((chosen) => page.chooseTax(chosen))}
          testID="checkout-tax"
        />
      </ScrollView>
      <CartSummary buttonLabel={t.placeOrder} enabled={page.canPlaceOrder} onAction={() => page.placeOrder()} />
    </View>
  );
}

/**
 * Declared last although the functions above use it: they read it only when they run, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.pageBackground },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.grey300, marginVertical: 8 },
  sheet: { padding: 24, gap: 16 },
  sheetText: { ...theme.textTheme.bodyText1, color: themeColors.bodyText, textAlign: 'center' },
});
