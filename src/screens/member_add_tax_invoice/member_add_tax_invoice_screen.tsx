import React, { useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddTax, RemoveTax, TaxBloc, TaxFailure, TaxInProgress, TaxSuccess, UpdateTax, type TaxState } from '../../blocs/tax/tax_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocListener } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { ReactiveForm } from '../../helpers/form';
import { NewTaxRequest } from '../../model/api/request/new_tax_request';
import { UpdateTaxRequest } from '../../model/api/request/update_tax_request';
import type { Tax } from '../../model/entity/tax';
import { CustomCheckWidget } from '../../widgets/common/custom_check_widget';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { PaymentMethodCreditCard } from '../../widgets/payment_method/payment_method_credit_card';
import { AddTaxInvoiceForm } from '../../widgets/tax_invoice/add_tax_invoice_form';
import { TaxInvoiceIcon } from '../../widgets/tax_invoice/tax_invoice_icons';
import { taxInvoiceFormGroup, taxRequestInit } from '../../widgets/tax_invoice/tax_invoice_form_group';
import type { InvoiceVia } from './member_add_tax_invoice_result';

const theme = getTheme();

/** Adds, edits or deletes a tax-invoice profile and closes with it and the chosen delivery way. */
export function MemberAddTaxInvoiceScreen({ tax }: { tax: Tax | null }) {
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(TaxBloc);
  const [form] = useState(() => taxInvoiceFormGroup(tax));
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);
  const [invoiceVia, setInvoiceVia] = useState<InvoiceVia>('email');
  const editedId = tax?.id ?? null;

  useBlocListener(bloc, (state: TaxState) => {
    if (state instanceof TaxInProgress) return LoadingOverlay.show();
    LoadingOverlay.dismiss();
    if (state instanceof TaxSuccess) {
      Modular.to.pop('/member-add-tax-invoice', { tax: state.tax, invoiceVia });
    } else if (state instanceof TaxFailure) {
      showDialogBottomSheet({ description: state.message ?? '', isDismissible: true, onPositive: (sheet) => sheet.close() });
    }
  });

  const save = () => {
    Keyboard.dismiss();
    const init = taxRequestInit(form);
    if (tax === null) bloc.add(new AddTax(new NewTaxRequest(init)));
    else if (editedId !== null) bloc.add(new UpdateTax(new UpdateTaxRequest(init), editedId));
  };

  return (
    <View style={styles.page} testID="member-add-tax-invoice-page">
      <PageAppBar title={t.taxAddress} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <ReactiveForm formGroup={form}>
            <AddTaxInvoiceForm />
          </ReactiveForm>
        </View>
        <View style={styles.ways}>
          <CustomCheckWidget type="radio" title={t.viaEmail} isChecked={invoiceVia === 'email'} onTap={() => setInvoiceVia('email')} testID="member-add-tax-invoice-email" />
          <CustomCheckWidget type="radio" title={t.viaPhysical} isChecked={invoiceVia === 'physical'} onTap={() => setInvoiceVia('physical')} testID="member-add-tax-invoice-physical" />
        </View>
        {tax !== null ? (
          <PaymentMethodCreditCard
            title="ลบที่อยู่"
            isRemove
            isSelected={false}
            onTap={() => {
              if (editedId !== null) bloc.add(new RemoveTax(editedId));
            }}
            testID="member-add-tax-invoice-delete"
          />
        ) : (
          <View style={styles.warning} testID="member-add-tax-invoice-warning">
            <TaxInvoiceIcon name="info" size={20} color={theme.errorColor} />
            <Text style={styles.warningText}>{t.taxWarning}</Text>
          </View>
        )}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <FullWidthButton title={t.save} onPress={save} disabled={!valid} testID="member-add-tax-invoice-save" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  block: { backgroundColor: appColors.white, marginBottom: 8 },
  ways: { backgroundColor: appColors.white, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 8 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: 16 },
  warningText: { ...theme.textTheme.bodyText2, color: theme.errorColor, flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: appColors.white, borderTopWidth: 1, borderTopColor: appColors.grey200 },
});
