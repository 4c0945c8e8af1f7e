import React, { useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddTax, RemoveTax, TaxBloc, TaxFailure, TaxInProgress, TaxSuccess, UpdateTax, type TaxState } from '../../blocs/tax/tax_bloc';
import { GetTaxList, TaxListBloc } from '../../blocs/tax_list/tax_list_bloc';
import { appColors, getTheme } from '../../common/theme';
import { useBloc, useBlocListener } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { UnboundTypeError } from '../../core/modular/module';
import { useAppLocalizations } from '../../gen_l10n';
import { ReactiveForm } from '../../helpers/form';
import { NewTaxRequest } from '../../model/api/request/new_tax_request';
import { UpdateTaxRequest } from '../../model/api/request/update_tax_request';
import type { Tax } from '../../model/entity/tax';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { PaymentMethodCreditCard } from '../../widgets/payment_method/payment_method_credit_card';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { AddTaxInvoiceForm } from '../../widgets/tax_invoice/add_tax_invoice_form';
import { TaxInvoiceIcon } from '../../widgets/tax_invoice/tax_invoice_icons';
import { taxInvoiceFormGroup, taxRequestInit } from '../../widgets/tax_invoice/tax_invoice_form_group';

const theme = getTheme();

/** The list page's holder, when the list page lies under this one (not when opened by its address). */
function reloadList(): void {
  let list: TaxListBloc;
  try {
    list = Modular.get(TaxListBloc);
  } catch (error) {
    if (!(error instanceof UnboundTypeError)) throw error;
    logger.d('no tax list to reload');
    return;
  }
  list.add(new GetTaxList());
}

/** Adds a tax-invoice profile, or edits or deletes the one given. */
export function AddTaxInvoiceScreen({ tax }: { tax: Tax | null }) {
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(TaxBloc);
  const [form] = useState(() => taxInvoiceFormGroup(tax));
  const { valid } = useSyncExternalStore(form.subscribe, () => form.state, () => form.state);
  const editedId = tax?.id ?? null;

  useBlocListener(bloc, (state: TaxState) => {
    if (state instanceof TaxInProgress) return LoadingOverlay.show();
    LoadingOverlay.dismiss();
    if (state instanceof TaxSuccess) {
      reloadList();
      Modular.to.pop();
    } else if (state instanceof TaxFailure) {
      showDialogBottomSheet({ description: state.message ?? '', isDismissible: true, onPositive: (sheet) => sheet.close() });
    }
  });

  const save = () => {
    const init = taxRequestInit(form);
    Keyboard.dismiss();
    if (tax === null) bloc.add(new AddTax(new NewTaxRequest(init)));
    else if (editedId !== null) bloc.add(new UpdateTax(new UpdateTaxRequest(init), editedId));
  };

  return (
    <View style={styles.page} testID="add-tax-invoice-page">
      <PageAppBar title={t.taxAddress} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <ReactiveForm formGroup={form}>
          <AddTaxInvoiceForm />
        </ReactiveForm>
        {tax !== null ? (
          <PaymentMethodCreditCard
            title="ลบที่อยู่"
            isRemove
            isSelected={false}
            onTap={() => {
              if (editedId !== null) bloc.add(new RemoveTax(editedId));
            }}
            testID="add-tax-invoice-delete"
          />
        ) : (
          <View style={styles.warning} testID="add-tax-invoice-warning">
            <TaxInvoiceIcon name="info" size={20} color={theme.errorColor} />
            <Text style={styles.warningText}>{t.taxWarning}</Text>
          </View>
        )}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <FullWidthButton title={t.save} onPress={save} disabled={!valid} testID="add-tax-invoice-save" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  warningText: { ...theme.textTheme.bodyText2, color: theme.errorColor, flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderTopColor: appColors.grey200 },
});
