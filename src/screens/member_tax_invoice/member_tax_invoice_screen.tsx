/*
 * Lists the tax profiles held by TaxListBloc and hands a tapped one to MemberTaxInvoiceCubit,
 * together with the delivery way picked under the list, before closing the page. The list is
 * requested on mount; each later bloc state redraws the rows and also passes through a listener
 * that compares the remembered profile with the loaded ones. The delivery way is local state and
 * reaches the cubit with a tap on a profile, so leaving by the back arrow does not pass on a
 * changed way.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MemberTaxInvoiceCubit } from '../../blocs/member_tax_invoice/member_tax_invoice_cubit';
import { GetTaxList, TaxListBloc, TaxListFailure, TaxListSuccess, type TaxListState } from '../../blocs/tax_list/tax_list_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import type { Tax } from '../../model/entity/tax';
import { CustomCheckWidget } from '../../widgets/common/custom_check_widget';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { PaymentMethodCreditCard } from '../../widgets/payment_method/payment_method_credit_card';
import { TaxInvoiceItem } from '../../widgets/tax_invoice/tax_invoice_item';
import type { InvoiceVia } from '../member_add_tax_invoice/member_add_tax_invoice_result';

const theme = getTheme();

/**
 * Null entries are dropped here, so the rows, the divider count and the deleted-profile check work
 * on the same list. A state other than success gives an empty list, which also keeps the delivery
 * choice hidden while loading.
 */
const profiles = (state: TaxListState): Tax[] =>
  state instanceof TaxListSuccess ? state.taxes.filter((tax): tax is Tax => tax !== null) : [];

/** The member's tax-invoice profiles and the delivery way; a tapped profile goes to the purchase. */
export function MemberTaxInvoiceScreen() {
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const list = useBloc(TaxListBloc);
  const choice = useBloc(MemberTaxInvoiceCubit);
  const state = useBlocState(list);
  // a second visit during the same purchase starts from the way chosen before
  const [invoiceVia, setInvoiceVia] = useState<string>(() => choice.state.invoiceVia ?? 'email');

  useEffect(() => {
    list.add(new GetTaxList());
  }, [list]);

  // Reacts to a successful load alone: a loading or failed state has no profiles and would
  // otherwise look as if the remembered one were gone. With id 7 remembered and ids 3 and 5
  // loaded, the choice is reset; with 7 among them, nothing changes.
  useBlocListener(list, (next: TaxListState) => {
    if (!(next instanceof TaxListSuccess)) return;
    const chosenId = choice.state.taxInvoice?.id;
    if (chosenId === undefined || chosenId === null) return;
    // the remembered profile was deleted: the purchase must not send it
    if (!profiles(next).some((tax) => tax.id === chosenId)) {
      // The local way needs its own reset, because the useState initializer read the cubit once,
      // on the first render, and does not follow it afterwards.
      setInvoiceVia('email');
      choice.selectTaxInvoice();
    }
  });

  // The choice is stored before the pop, so it is in place when the page below is shown again.
  const choose = (tax: Tax) => {
    choice.selectTaxInvoice(tax, invoiceVia);
    Modular.to.pop();
  };
  const way = (value: InvoiceVia) => () => setInvoiceVia(value);

  const rows = profiles(state);
  let content: React.ReactNode = null;
  if (state instanceof TaxListSuccess) {
    // The divider separates rows, so the last has none: of three rows, those at index 0 and 1 get
    // one.
    content = rows.map((tax, i) => (
      <TaxInvoiceItem key={tax.id ?? `row-${i}`} tax={tax} isShownDivider={i < rows.length - 1} onSelectTaxInvoice={() => choose(tax)} />
    ));
  } else if (!(state instanceof TaxListFailure)) {
    // A failure leaves the content null, so neither rows nor a spinner appear and the add row is
    // still usable.
    content = <ActivityIndicator style={styles.spinner} color={theme.primaryColor} testID="member-tax-invoice-loading" />;
  }

  return (
    <View style={styles.page} testID="member-tax-invoice-page">
      <PageAppBar title={t.taxAddress} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView>
        <View testID="member-tax-invoice-list">{content}</View>
        <PaymentMethodCreditCard
          title={t.addNewAddress}
          isAdd
          isSelected={false}
          onTap={() => void Modular.to.push('/add-tax-invoice')}
          testID="member-tax-invoice-add-row"
        />
      </ScrollView>
      {rows.length > 0 ? (
        <View style={[styles.ways, { paddingBottom: 8 + insets.bottom }]} testID="member-tax-invoice-ways">
          <CustomCheckWidget type="radio" title={t.viaEmail} isChecked={invoiceVia === 'email'} onTap={way('email')} testID="member-tax-invoice-email" />
          <CustomCheckWidget type="radio" title={t.viaPhysical} isChecked={invoiceVia === 'physical'} onTap={way('physical')} testID="member-tax-invoice-physical" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  spinner: { marginVertical: 24 },
  ways: { backgroundColor: appColors.white, paddingHorizontal: 16, paddingTop: 8, borderTopWidth: 1, borderTopColor: appColors.grey200 },
});
