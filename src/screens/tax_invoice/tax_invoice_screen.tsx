/*
 * Asks the bloc for the profiles once mounted and draws whatever state it reports. Tapping a row
 * pops the route with that profile as the result, while the back button pops without one. The row
 * for adding an address stays below the list in every state.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { GetTaxList, TaxListBloc, TaxListFailure, TaxListSuccess } from '../../blocs/tax_list/tax_list_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import type { Tax } from '../../model/entity/tax';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { PaymentMethodCreditCard } from '../../widgets/payment_method/payment_method_credit_card';
import { TaxInvoiceItem } from '../../widgets/tax_invoice/tax_invoice_item';

const theme = getTheme();

/** The customer's tax-invoice profiles; a tapped one is handed back at once. */
export function TaxInvoiceScreen() {
  const t = useAppLocalizations();
  const bloc = useBloc(TaxListBloc);
  const state = useBlocState(bloc);

  // Runs after the first render, so that render shows the state the bloc already held; it runs
  // again only if another bloc is provided.
  useEffect(() => {
    bloc.add(new GetTaxList());
  }, [bloc]);

  // Stays null on `TaxListFailure`, which leaves the add row alone on the page.
  let content: React.ReactNode = null;
  if (state instanceof TaxListSuccess) {
    // Nulls go before the rows are counted, or the divider would be wrong: [a, null, b] becomes
    // two rows, so a gets a divider and b, the last, gets none.
    const rows = state.taxes.filter((tax): tax is Tax => tax !== null);
    // A profile without an id is keyed by its position among the filtered rows.
    content = rows.map((tax, i) => (
      <TaxInvoiceItem
        key={tax.id ?? `row-${i}`}
        tax={tax}
        isShownDivider={i < rows.length - 1}
        onSelectTaxInvoice={() => Modular.to.pop('/tax-invoice', tax)}
      />
    ));
  } else if (!(state instanceof TaxListFailure)) {
    content = <ActivityIndicator style={styles.spinner} color={theme.primaryColor} testID="tax-invoice-loading" />;
  }

  return (
    <View style={styles.page} testID="tax-invoice-page">
      <PageAppBar title={t.taxAddress} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView>
        <View testID="tax-invoice-list">{content}</View>
        <PaymentMethodCreditCard
          title={t.addNewAddress}
          isAdd
          isSelected={false}
          onTap={() => void Modular.to.push('/add-tax-invoice')}
          testID="tax-invoice-add-row"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  spinner: { marginVertical: 24 },
});
