/*
 * Shows the stored cards and lets the member change the default or remove one. Two blocs share the
 * work: CreditcardListBloc supplies the rows, and CreditcardBloc carries out the changes. Mounting
 * the page requests the list, a tap or a confirmed removal adds an event to the second bloc, and
 * its success makes the first load again. Labels and rows therefore come from a fresh list, never
 * from a local guess.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CreditcardBloc, CreditcardSuccess, RemoveCreditcard, SetDefaulltCreditcard } from '../../blocs/creditcard/creditcard_bloc';
import { CreditcardListBloc, CreditcardListInProgress, CreditcardListSuccess, GetCreditcardList } from '../../blocs/creditcard_list/creditcard_list_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { BottomLoading } from '../../widgets/common/bottom_loading';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { CreditcardItem } from '../../widgets/creditcard/creditcard_item';
import { showRemoveCreditcardDialog } from '../../widgets/creditcard/remove_creditcard_dialog';
import { PaymentIcon } from '../../widgets/payment_method/payment_icons';
import { _iconCreditcard } from '../payment_method/payment_method_choice';

const theme = getTheme();

/** The stored cards: a tap makes a card the default one, the bin removes it after a question. */
export function CreditcardScreen() {
  const texts = useAppLocalizations();
  const list = useBloc(CreditcardListBloc);
  const changes = useBloc(CreditcardBloc);
  const state = useBlocState(list);

  useEffect(() => {
    // Nothing else on the page asks for the first load; without this the rows would stay empty.
    // The effect runs again only if the bloc instance changes.
    list.add(new GetCreditcardList());
  }, [list]);
  // a failure and the in-progress state change nothing on the page
  useBlocListener(changes, (change) => {
    // The rows are not touched locally, so this reload is what moves the default label or drops a
    // removed card.
    if (change instanceof CreditcardSuccess) list.add(new GetCreditcardList());
  });

  // Stays null for states not handled below, a failed load among them, leaving just the picture
  // and the header.
  let rows: React.ReactNode = null;
  if (state instanceof CreditcardListInProgress) rows = <BottomLoading />;
  else if (state instanceof CreditcardListSuccess) {
    // The index in the key keeps cards apart when ids repeat or are null: a null id in third place
    // gives "card-2". A card with a null id is still listed, but its tap and its confirmed removal
    // add no event. The divider is left off the last row: of three cards, indexes 0 and 1 have
    // one.
    rows = state.creditcards.map((card, i) => {
      // A brand without an icon gives a falsy value, and the row is then drawn with no icon.
      const icon = _iconCreditcard(card.creditCardBrand);
      // The same text serves the row and the removal question; a missing number becomes an empty
      // string in both.
      const masked = card.maskedCardInfo ?? '';
      return (
        <CreditcardItem
          key={`${card.id ?? 'card'}-${i}`}
          text={masked}
          isShowDivider={i < state.creditcards.length - 1}
          isDefault={card.isDefault === true}
          icon={icon ? <PaymentIcon path={`assets/icons/${icon}.svg`} size={28} /> : null}
          iconBackgroundColor={appColors.grey200}
          textStyle={styles.cardText}
          onTap={() => card.id !== null && changes.add(new SetDefaulltCreditcard(card.id))}
          onRemove={() => showRemoveCreditcardDialog(masked, () => card.id !== null && changes.add(new RemoveCreditcard(card.id)))}
          testID={`creditcard-${i}`}
        />
      );
    });
  }

  return (
    <View style={styles.page} testID="creditcard-page">
      <PageAppBar title={texts.creditCardTitle} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          <PaymentIcon path="assets/icons/credit_card.svg" size={96} color={theme.primaryColor} />
        </View>
        <Text style={styles.header}>{texts.chooseDefaultCreditCard}</Text>
        {rows}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { padding: 16 },
  picture: { alignItems: 'center', paddingVertical: 16 },
  header: { ...theme.textTheme.bodyText2, color: appColors.greyText, paddingVertical: 8 },
  cardText: { ...theme.textTheme.bodyText1, color: appColors.listText },
});
