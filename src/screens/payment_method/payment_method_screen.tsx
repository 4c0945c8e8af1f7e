/*
 * Lets the customer choose how to pay and pops the route with that choice. One state record holds
 * the payment type, the stored card, the new card's token and the slip, and it changes through
 * update, which writes a ref and the React state together. Stored cards arrive through the bloc
 * listener, a slip through the callback given to PaymentMethodSlip, and a token through the
 * embedded form. Confirming either pops at once by sendPayload or submits the open form, whose
 * token then leads to sendPayload.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CreditcardListBloc, CreditcardListSuccess, GetCreditcardList } from '../../blocs/creditcard_list/creditcard_list_bloc';
import { Env } from '../../common/constants/env';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { Modular, type RouteArgs } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { cardFormAddress, type CardFormToken } from '../../helpers/card_form_policy';
import { urlOrigin } from '../../helpers/url_policy';
import type { Creditcard } from '../../model/entity/creditcard';
import type { DeviceFile } from '../../platform/file_reader/device_file';
import { defaultSlipImage, type SlipImageServices } from '../../platform/slip_image/default_slip_image';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { CardFormWebView, type CardFormController } from '../../widgets/payment_method/card_form_web_view';
import { PaymentMethodButton } from '../../widgets/payment_method/payment_method_button';
import { PaymentMethodCreditCard } from '../../widgets/payment_method/payment_method_credit_card';
import { BankTransferAccount } from '../../widgets/payment_method/bank_transfer_account';
import {
  _iconCreditcard,
  checkValid,
  initialPaymentState,
  paymentMethodOf,
  preselectedCard,
  type PaymentMethodPageState,
} from './payment_method_choice';
import { PaymentMethodSlip } from './payment_method_slip';

const theme = getTheme();
/**
 * Shared by two rows: the one that opens the card form and the one that chooses a slip image.
 */
const ADD_CARD_ICON = 'assets/icons/payment_method_add_credit_card.svg';

export interface PaymentMethodScreenProps {
  args: RouteArgs<'/payment-method'>;
  /** The slip channel and picker; start-up's unless given. */
  slipImage?: SlipImageServices;
  /** The platform the page behaves as; the running one unless given. */
  os?: string;
  /** The form's address template; the environment's unless given. */
  cardFormTemplate?: string;
}

/** The payment choice of the checkout: a stored or new card, or a bank transfer with its slip. */
export function PaymentMethodScreen({ args, slipImage, os = Platform.OS, cardFormTemplate }: PaymentMethodScreenProps) {
  const texts = useAppLocalizations();
  const bloc = useBloc(CreditcardListBloc);
  const listState = useBlocState(bloc);
  // The initialiser runs for the first render alone, so a later change of args does not reset what
  // the customer has chosen.
  const [state, setState] = useState<PaymentMethodPageState>(() => initialPaymentState(args?.paymentMethod));
  // the handlers read and change the newest state, which callbacks of the form and the channel also reach
  const latest = useRef(state);
  // Filled by onFormCreated once the web form exists; until then a submit through it does nothing.
  const form = useRef<CardFormController | null>(null);
  // Set by the effect after the first render, which is why the slip row reaches it with "?.".
  const slip = useRef<PaymentMethodSlip | null>(null);
  // False once the effect is cleaned up; update then drops late answers from the gallery, the form
  // or the card list.
  const shown = useRef(true);

  // The one place that writes both latest and the React state. Pass a function of the previous
  // record, not a record read earlier, or a change made in between is lost.
  const update = useCallback((change: (s: PaymentMethodPageState) => PaymentMethodPageState) => {
    if (!shown.current) return;
    // The ref is written first and at once, so code that runs straight after update, before any
    // new render, already sees the change.
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  // Runs again when a dependency changes. A slipImage object built anew on each render would
  // therefore rebuild the slip steps and reload the cards each time.
  useEffect(() => {
    // The cleanup of an earlier run left this false; without setting it back, all later updates
    // would be dropped.
    shown.current = true;
    const services = slipImage ?? defaultSlipImage();
    const steps = new PaymentMethodSlip({
      os,
      channel: services.channel,
      picker: services.picker,
      setSlip: (file: DeviceFile) => update((s) => ({ ...s, slip: file })),
    });
    slip.current = steps;
    bloc.add(new GetCreditcardList());
    if (os === 'android') {
      // Not awaited: _requestPermission catches its own failures, so nothing is left unhandled and
      // the page does not wait for the answer.
      void steps._requestPermission();
      steps.listen(true);
    }
    return () => {
      shown.current = false;
      // Takes the handler off the channel, so a native call after leaving no longer reaches this
      // page's steps.
      if (os === 'android') steps.listen(false);
    };
  }, [bloc, os, slipImage, update]);

  useBlocListener(bloc, (list) => {
    if (!(list instanceof CreditcardListSuccess)) return;
    // preselectedCard decides from the newest state and the loaded cards. When it gives no card
    // the same record is returned, so the current choice stands.
    update((s) => {
      const card = preselectedCard(s, list.creditcards);
      return card ? { ...s, savedCard: card } : s;
    });
  });

  // A ref and not state, because two token loads can both arrive before a render would show the
  // first one's change.
  const closed = useRef(false);
  const sendPayload = useCallback(() => {
    // Read from the ref because onToken calls this right after update, when the rendered state is
    // still the old one.
    const current = latest.current;
    // a second token load (the platforms may report one address twice) must not close the page below
    if (closed.current || !checkValid(current)) return;
    // Set before the pop and not reset afterwards: one page gives one result.
    closed.current = true;
    // the record may hold a card token: it is never logged
    Modular.to.pop('/payment-method', paymentMethodOf(current));
  }, []);

  const onPaymentMethodSelect = (type: string) => {
    update((s) => ({ ...s, type }));
    // Loads the cards again on each tap on the credit type, besides the load on opening; the
    // listener may then preselect a card from the answer.
    if (type === 'credit') bloc.add(new GetCreditcardList());
  };
  // Choosing a stored card also drops a new card's token and closes the form, so the record does
  // not hold two cards at once.
  const onCreditCardSelect = (card: Creditcard) =>
    update((s) => ({ ...s, savedCard: card, newToken: null, isNewCardOpen: false }));
  const onSavePaymentMethod = () => {
    // Submitting does not close the page by itself. The form answers later through onToken, which
    // stores the token and then calls sendPayload.
    if (latest.current.isNewCardOpen) form.current?.submit();
    else sendPayload();
  };
  const onToken = useCallback(
    ({ token, remember }: CardFormToken) => {
      // The token must be in the record before sendPayload runs, since that both checks and
      // returns latest.current. The stored card is cleared so that the new one is what gets paid
      // with.
      update((s) => ({ ...s, savedCard: null, newToken: token, storeCard: remember }));
      sendPayload();
    },
    [sendPayload, update],
  );
  const onValidity = useCallback((valid: boolean) => update((s) => ({ ...s, isCardFormValid: valid })), [update]);
  const onFormCreated = useCallback((controller: CardFormController) => {
    form.current = controller;
  }, []);

  const template = cardFormTemplate ?? Env.KBANK_INLINE;
  const formUri = cardFormAddress(template, texts.localeName);
  // The placeholder is filled before the origin is taken, because its colon does not belong in a
  // plain address: a path ":lang/form" becomes "x/form". The language sits outside the origin, so
  // any filler gives the same result.
  const formOrigin = urlOrigin(template.split(':lang').join('x')) ?? '';
  // In any other bloc state no stored cards are drawn, but state.savedCard is not cleared by that.
  const cards = listState instanceof CreditcardListSuccess ? listState.creditcards : [];

  return (
    <View style={styles.page} testID="payment-method-page">
      <PageAppBar title={texts.paymentMethod} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <PaymentMethodButton selectedType={state.type} onSelect={onPaymentMethodSelect} />
        {state.type === 'credit' ? (
          <View testID="payment-card-section">
            <Text style={styles.header}>{texts.chooseCreditCard}</Text>
            {cards.map((card, i) => {
              const icon = _iconCreditcard(card.creditCardBrand);
              // The index is part of the key because a card may have no id: two such cards become
              // "card-0" and "card-1" instead of clashing.
              return (
                <PaymentMethodCreditCard
                  key={`${card.id ?? 'card'}-${i}`}
                  title={card.maskedCardInfo ?? ''}
                  iconPath={icon ? `assets/icons/${icon}.svg` : null}
                  isSelected={state.savedCard !== null && state.savedCard.id === card.id}
                  onTap={() => onCreditCardSelect(card)}
                  testID={`stored-card-${i}`}
                />
              );
            })}
            <PaymentMethodCreditCard
              title={texts.addCreditCard}
              iconPath={ADD_CARD_ICON}
              isSelected={state.isNewCardOpen}
              onTap={() => update((s) => ({ ...s, savedCard: null, isNewCardOpen: true }))}
              testID="add-credit-card-row"
            />
            {state.isNewCardOpen ? (
              <View style={styles.form} testID="card-form-box">
                <CardFormWebView
                  uri={formUri}
                  formOrigin={formOrigin}
                  os={os}
                  onValidity={onValidity}
                  onToken={onToken}
                  onCreated={onFormCreated}
                  testID="card-form"
                />
              </View>
            ) : null}
          </View>
        ) : null}
        {state.type === 'bank_transfer' ? (
          <View testID="payment-transfer-section">
            <Text style={styles.header}>{texts.bankTransferViaBank}</Text>
            <BankTransferAccount />
            <Text style={styles.header}>{texts.bankTransferEvidence}</Text>
            <PaymentMethodCreditCard
              title={texts.chooseImage}
              iconPath={ADD_CARD_ICON}
              isSelected={false}
              isAdd
              onTap={() => void slip.current?.getImage()}
              testID="choose-slip-row"
            />
            {state.slip ? (
              <View style={styles.slip} testID="slip-preview">
                <Image source={{ uri: state.slip.path }} style={styles.slipImage} resizeMode="contain" accessibilityIgnoresInvertColors />
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <FullWidthButton title={texts.confirm} onPress={onSavePaymentMethod} disabled={!checkValid(state)} testID="payment-method-confirm" />
      </View>
    </View>
  );
}

/**
 * The form and the slip need fixed heights: neither a web view nor an image given by its address
 * takes a size from its content in React Native.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  scroll: { paddingBottom: 24 },
  header: { ...theme.textTheme.caption, color: appColors.greyText, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  form: { height: 400, maxHeight: 400, backgroundColor: appColors.white },
  slip: { height: 250, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  slipImage: { height: 250, width: '100%' },
  bottom: { padding: 16, backgroundColor: appColors.white },
});
