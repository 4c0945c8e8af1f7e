/*
 * Shows the member card's plans, the chosen way of paying and the tax invoice, and runs the
 * purchase from its button. Choices live in the purchase bloc and plans in the cubit; the page
 * renders from both. A press adds an event, and the bloc's status changes come back through a
 * listener that drives the loading overlay, the bank step and the result sheets. A first success
 * only leads to the bank step; the paid sheet waits for verifySuccess. Leaving the page resets the
 * bloc.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  CheckoutMemberBloc,
  CheckoutMemberPressed,
  CheckoutMemberStatus,
  Reset,
  type CheckoutMemberState,
} from '../../blocs/checkout_member/checkout_member_bloc';
import { MemberSubscriptionOptionsCubit } from '../../blocs/member_subscription_options/member_subscription_options_cubit';
import { Env } from '../../common/constants/env';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { eventBus, FetchMemberEvent } from '../../event_bus';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n';
import { NumberFormatter } from '../../helpers/number_formatter';
import type { MemberSubscription } from '../../model/entity/member_subscription';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { showPaymentSuccessBottomSheet } from '../../widgets/checkout/payment_success_dialog';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { BrivoCard } from '../../widgets/member/brivo_card';
import { MemberPaymentMethodWidget } from './member_payment_method_widget';
import { startMemberThreeDSecureStep } from './member_three_d_secure_step';

const theme = getTheme();

/** Hundredths of a baht with two decimals and no grouping: 990 gives "9.90". */
export function planPrice(plan: MemberSubscription | null | undefined): string {
  // A missing plan or price counts as 0 and gives "0.00", so the button can show an amount before
  // any plan is there.
  return NumberFormatter.plainDecimalFormat(plan?.price ?? 0);
}

/** Back to "/home", which a page opened by address may not have below it. */
function goHome(): void {
  // The stack is looked at first, because popUntil needs "/home" to be in it. Otherwise the
  // current page is replaced by "/home".
  if (Modular.to.stack.includes('/home')) Modular.to.popUntil('/home');
  else void Modular.to.replace('/home');
}

/** A bank's bare code: the check's verdict on a declined payment. */
const BARE_CODE = /^\d+$/;

/**
 * The failure sheet's text: the state's own message, else the text of what it means. A message
 * that is only the bank's code, or only "Error" (no code at all), says in words what happened.
 */
function failureText(state: CheckoutMemberState, t: AppLocalizations): string {
  // The order of the tests matters. "5" matches the bare code and reads as declined, "Error" reads
  // as not completed, and "The card has expired." passes both and is shown unchanged. The first
  // two must come before the plain return of the message, or the customer would see the raw code.
  const message = state.message?.trim() ?? '';
  if (BARE_CODE.test(message)) return t.memberPaymentDeclined;
  if (message === 'Error') return t.memberPaymentNotCompleted;
  if (state.message) return state.message;
  // The failure key is consulted only when there is no message. Without a known key the general
  // failure text remains.
  if (state.failureKey === 'plansUnread') return t.memberPurchasePlansUnread;
  if (state.failureKey === 'unconfirmed') return t.memberPaymentUnconfirmed;
  return t.memberPurchaseFailed;
}

export interface MemberPaymentMethodScreenProps {
  args?: unknown;
  /** The 3-D Secure completion address; the environment's unless given. */
  callbackUrl?: string;
}

/** "/member-payment-method": the card's plans, the way of paying and the tax invoice, and the purchase. */
export function MemberPaymentMethodScreen({
  callbackUrl = Env.TDS_CALLBACK_URL,
}: MemberPaymentMethodScreenProps) {
  const t = useAppLocalizations();
  const bloc = useBloc(CheckoutMemberBloc);
  const plansCubit = useBloc(MemberSubscriptionOptionsCubit);
  const state = useBlocState(bloc);
  const plans = useBlocState(plansCubit).memberSubscriptionOptions;

  useEffect(
    () => () => {
      // The overlay is not part of this page's tree, so a page left during a request has to take
      // it down itself. Reset forgets the choices for the next purchase; the bloc may already be
      // closed by the time the page unmounts, hence the test before adding.
      LoadingOverlay.dismiss();
      if (!bloc.isClosed) bloc.add(new Reset());
    },
    [bloc],
  );

  // Reacts once to a status change, for effects that must not repeat on a render. Any status other
  // than inprogress first removes the overlay, so that it never covers the bank window or a sheet.
  useBlocListener(bloc, (next) => {
    if (next.status === CheckoutMemberStatus.inprogress) return LoadingOverlay.show();
    LoadingOverlay.dismiss();
    switch (next.status) {
      case CheckoutMemberStatus.success:
        // The purchase was accepted but is not yet known to be paid. The step gets the bloc so
        // that the outcome returns as a verify status to this same listener.
        if (next.checkoutMember)
          startMemberThreeDSecureStep(next.checkoutMember, bloc, callbackUrl);
        return;
      case CheckoutMemberStatus.verifySuccess: {
        // a member that could not be read: the plan's own end date
        const endDate =
          next.member?.subscriptionEndDate ??
          plansCubit.state.memberSubscriptionOptions[0]?.endDate ??
          null;
        // The callback may use the sheet constant because it runs on a later press, when the
        // assignment is done. It closes the sheet before navigating, so the sheet does not stay
        // above "/home".
        const sheet = showPaymentSuccessBottomSheet(null, endDate, () => {
          sheet.close();
          goHome();
        });
        // Fired as soon as the payment is confirmed, without waiting for the customer to close the
        // sheet.
        eventBus.fire(new FetchMemberEvent());
        return;
      }
      // A refused purchase and a failed check share one sheet; failureText tells them apart in
      // words.
      case CheckoutMemberStatus.failure:
      case CheckoutMemberStatus.verifyFailure:
        showDialogBottomSheet({
          title: next.title ?? '',
          description: failureText(next, t),
          isDismissible: true,
          // Closes just the sheet. The page and the bloc's choices stay, so the customer can press
          // the button again.
          onPositive: (sheet) => sheet.close(),
        });
        return;
      default:
        return;
    }
  });

  // A state without a type is treated like the explicit empty type, so the comparisons below need
  // no null case.
  const type = state.memberPaymentType ?? MemberPaymentType.empty;
  // A new card has a fixed text, a stored card shows its masked number, such as 411111XXXXXX1111,
  // and without a choice the row invites to pick a card.
  const cardTitle =
    type === MemberPaymentType.creditcard
      ? t.newCard
      : type === MemberPaymentType.cardonfile
        ? (state.cardId?.maskedCardInfo ?? '')
        : t.creditDebit;
  const tax = state.taxInvoice;
  // Needs both a way of paying and at least one plan. With a card chosen but no plans the button
  // reads 0.00 and stays disabled.
  const canBuy = type !== MemberPaymentType.empty && plans.length > 0;

  return (
    <View style={styles.page} testID="member-payment-method-page">
      <View style={styles.upperHalf} />
      <PageAppBar title={t.buyVlmCardTitle} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <BrivoCard isMember isAction={false} />
        </View>
        <View style={styles.panel}>
          {plans.map((plan, index) => (
            <View
              key={`${plan?.sku ?? 'plan'}-${index}`}
              style={styles.plan}
              testID={`member-plan-${index}`}
            >
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{index + 1}</Text>
              </View>
              <Text style={styles.planTitle}>{plan?.titleTh ?? ''}</Text>
              <Text style={styles.planPrice}>{`${planPrice(plan)} ${t.thb}`}</Text>
            </View>
          ))}
          <View style={styles.divider} />
          <Text style={styles.label}>{t.myPaymentMethod}</Text>
          <MemberPaymentMethodWidget
            onTap={() => void Modular.to.push('/member-creditcard')}
            title={cardTitle}
            iconPath="assets/icons/credit_card_3.svg"
            isSelected={type !== MemberPaymentType.empty}
            testID="member-card-row"
          />
          <View style={styles.divider} />
          <MemberPaymentMethodWidget
            onTap={() => {
              // Pops first so that the pay slip page lies directly on "/home" and going back from
              // it skips the purchase page. The pop also removes this page, which resets the
              // choices.
              Modular.to.popUntil('/home');
              void Modular.to.push('/member-pay-slip');
            }}
            title={t.payAtStore}
            iconPath="assets/icons/store.svg"
            isSelected={false}
            testID="member-pay-at-store-row"
          />
          <View style={styles.divider} />
          <MemberPaymentMethodWidget
            onTap={() => void Modular.to.push('/member-tax-invoice')}
            title={tax ? `${tax.companyName ?? ''} (${tax.taxId ?? ''})` : t.requestTaxInvoice}
            subtitle={state.invoiceVia ? `${t.invoiceVia}: ${state.invoiceVia}` : null}
            iconPath="assets/icons/tax_invoice.svg"
            isSelected={false}
            testID="member-tax-invoice-row"
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <FullWidthButton
          title={`${t.purchase} (${planPrice(plans[0])} ${t.thb})`}
          onPress={() => bloc.add(new CheckoutMemberPressed())}
          disabled={!canBuy}
          testID="member-purchase-button"
        />
        <Text style={styles.reserved}>{t.rightReserved}</Text>
      </View>
    </View>
  );
}

/**
 * The coloured upper half is positioned absolutely and rendered first, so the app bar, card and
 * panel paint over it. The growing scroll content and panel keep white down to the bottom when
 * there are few rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.white },
  upperHalf: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '50%',
    backgroundColor: theme.primaryColor,
  },
  scroll: { flexGrow: 1 },
  card: { padding: 16, alignItems: 'center' },
  panel: {
    flexGrow: 1,
    backgroundColor: themeColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  plan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: appColors.grey300,
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...theme.textTheme.caption, color: themeColors.white },
  planTitle: { ...theme.textTheme.bodyText1, flex: 1, color: appColors.listText },
  planPrice: { ...theme.textTheme.bodyText1, color: theme.primaryColor },
  divider: { height: 1, backgroundColor: appColors.grey200, marginVertical: 8 },
  label: { ...theme.textTheme.subtitle1, color: appColors.listText, marginTop: 8 },
  bottom: { padding: 16, backgroundColor: themeColors.white, gap: 8 },
  reserved: { ...theme.textTheme.caption, color: appColors.greyText, textAlign: 'center' },
});
