/*
 * Lists the member's stored cards with a row for a new one, and closes once a choice has been
 * stored. Selecting a row only changes the cubit's state; Confirm then takes one of two paths. A
 * stored card is saved and the page closes at once, whereas a new card submits the embedded form
 * and the page waits for its token. Both paths end in the same store-and-close step, guarded by a
 * shared flag so that it runs once.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CreditcardListBloc, CreditcardListSuccess, GetCreditcardList } from '../../blocs/creditcard_list/creditcard_list_bloc';
import { MemberCreditcardCubit, type MemberCreditcardState } from '../../blocs/member_creditcard/member_creditcard_cubit';
import { Env } from '../../common/constants/env';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { cardFormAddress, type CardFormToken } from '../../helpers/card_form_policy';
import { urlOrigin } from '../../helpers/url_policy';
import { CardMemberToken } from '../../model/api/request/card_member_token';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { CardFormWebView, type CardFormController } from '../../widgets/payment_method/card_form_web_view';
import { PaymentMethodCreditCard } from '../../widgets/payment_method/payment_method_credit_card';
import { _iconCreditcard } from '../payment_method/payment_method_choice';

const theme = getTheme();
const TITLE = 'Credit/Debit Card';

/** Confirm is enabled for a stored card, or for a new card whose form last said it is valid. */
export function isValid(state: MemberCreditcardState, formValid: boolean): boolean {
  // The type alone decides, without looking at the card or the loaded list, so a remembered card
  // can be confirmed while the list is still loading.
  if (state.memberPaymentType === MemberPaymentType.cardonfile) return true;
  return state.memberPaymentType === MemberPaymentType.creditcard && formValid;
}

export interface MemberCreditcardScreenProps {
  args?: unknown;
  /** The platform the page behaves as; the running one unless given. */
  os?: string;
  /** The form's address template; the environment's unless given. */
  cardFormTemplate?: string;
}

/** "/member-creditcard": a stored card or a new one in the bank's form, handed to the purchase. */
export function MemberCreditcardScreen({ os = Platform.OS, cardFormTemplate }: MemberCreditcardScreenProps) {
  const t = useAppLocalizations();
  const list = useBloc(CreditcardListBloc);
  const cubit = useBloc(MemberCreditcardCubit);
  const listState = useBlocState(list);
  const choice = useBlocState(cubit);
  const [formValid, setFormValid] = useState(false);
  // Set when the web view hands over its controller. Confirm sits outside the form and reaches it
  // only through this ref.
  const form = useRef<CardFormController | null>(null);
  // A ref and not state, because a second report can arrive before the next render and must
  // already see the change.
  const closed = useRef(false);

  // Requests the cards when the page mounts. Until the request succeeds, only the row for adding a
  // card is shown.
  useEffect(() => list.add(new GetCreditcardList()), [list]);

  const storeAndClose = useCallback(() => {
    // each platform may report one completion address twice: store and close once
    if (closed.current) return;
    // Set before anything is stored, so a repeated report that arrives during the store or the pop
    // returns early.
    closed.current = true;
    cubit.storePaymentMethod();
    Modular.to.pop();
  }, [cubit]);

  const onToken = useCallback(
    ({ token }: CardFormToken) => {
      // Checked here as well as in storeAndClose, since a late token would otherwise still replace
      // the cubit's selection after the page has closed.
      if (closed.current) return;
      // The token has to be in the cubit first: storePaymentMethod takes no arguments and works
      // from the current selection.
      cubit.selectMemberPaymentType(MemberPaymentType.creditcard, { cardToken: new CardMemberToken({ token }) });
      storeAndClose();
    },
    [cubit, storeAndClose],
  );
  // The empty dependency lists here and in onCreated keep both handlers identical between renders,
  // so a validity change does not give the web view new props for them.
  const onValidity = useCallback((valid: boolean) => setFormValid(valid), []);
  const onCreated = useCallback((controller: CardFormController) => {
    form.current = controller;
  }, []);

  // A new card is not stored here. Submitting makes the form produce a token, and onToken finishes
  // the job.
  const onSavePaymentMethod = () => {
    if (choice.memberPaymentType === MemberPaymentType.cardonfile) storeAndClose();
    else if (choice.memberPaymentType === MemberPaymentType.creditcard && formValid) form.current?.submit();
  };

  const template = cardFormTemplate ?? Env.KBANK_INLINE;
  const formOrigin = urlOrigin(template.split(':lang').join('x')) ?? '';
  // Loading and failure both give an empty list, so a new card can still be added when the stored
  // ones cannot be fetched.
  const cards = listState instanceof CreditcardListSuccess ? listState.creditcards : [];
  const newCard = choice.memberPaymentType === MemberPaymentType.creditcard;

  return (
    <View style={styles.page} testID="member-creditcard-page">
      <PageAppBar title={TITLE} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.header}>{t.chooseCreditCard}</Text>
        {cards.map((card, i) => {
          // A brand without an icon gets a null path. In the key below, the index keeps rows
          // distinct when ids are missing or repeated: a card without an id at index 2 becomes
          // card-2.
          const icon = _iconCreditcard(card.creditCardBrand);
          return (
            <PaymentMethodCreditCard
              key={`${card.id ?? 'card'}-${i}`}
              title={card.maskedCardInfo ?? ''}
              iconPath={icon ? `assets/icons/${icon}.svg` : null}
              isSelected={choice.memberPaymentType === MemberPaymentType.cardonfile && choice.cardId?.id === card.id}
              onTap={() => cubit.selectMemberPaymentType(MemberPaymentType.cardonfile, { cardId: card })}
              testID={`member-stored-card-${i}`}
            />
          );
        })}
        <PaymentMethodCreditCard
          title={t.addCreditCard}
          iconPath="assets/icons/payment_method_add_credit_card.svg"
          isSelected={newCard}
          onTap={() => cubit.selectMemberPaymentType(MemberPaymentType.creditcard)}
          testID="member-add-credit-card-row"
        />
        {newCard ? (
          <View style={styles.form} testID="member-card-form-box">
            <CardFormWebView
              uri={cardFormAddress(template, t.localeName)}
              formOrigin={formOrigin}
              os={os}
              onValidity={onValidity}
              onToken={onToken}
              onCreated={onCreated}
              testID="member-card-form"
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <FullWidthButton title={t.confirm} onPress={onSavePaymentMethod} disabled={!isValid(choice, formValid)} testID="member-creditcard-confirm" />
      </View>
    </View>
  );
}

/**
 * The form needs a fixed height because it lies in a ScrollView, which gives its children no
 * height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  scroll: { paddingBottom: 24 },
  header: { ...theme.textTheme.caption, color: appColors.grey600, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  form: { height: 400, maxHeight: 400, backgroundColor: appColors.white },
  bottom: { padding: 16, backgroundColor: appColors.white },
});
