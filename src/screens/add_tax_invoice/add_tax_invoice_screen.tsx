/*
 * Lays out the tax-invoice form with its save button and delete row, and leaves validation, saving
 * and removal to the shared editing hook. When the hook reports completion, the page asks the list
 * below to read again and then closes.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GetTaxList, TaxListBloc } from '../../blocs/tax_list/tax_list_bloc';
import { appColors } from '../../common/theme';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { UnboundTypeError } from '../../core/modular/module';
import { useAppLocalizations } from '../../gen_l10n';
import { ReactiveForm } from '../../helpers/form';
import type { Tax } from '../../model/entity/tax';
import { BottomBar } from '../../widgets/common/bottom_bar';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { AddTaxInvoiceForm } from '../../widgets/tax_invoice/add_tax_invoice_form';
import {
  TaxProfileFormEnd,
  useTaxProfileEditing,
} from '../../widgets/tax_invoice/tax_profile_editing';

/** The list page's holder, when the list page lies under this one (not when opened by its address). */
function reloadList(): void {
  let list: TaxListBloc;
  try {
    list = Modular.get(TaxListBloc);
  } catch (error) {
    // Only a missing binding means that no list is open; any other error, such as a failure while
    // building the bloc, is passed on.
    if (!(error instanceof UnboundTypeError)) throw error;
    logger.d('no tax list to reload');
    return;
  }
  // Kept outside the try, so an error raised by the list bloc itself is not mistaken for a missing
  // list.
  list.add(new GetTaxList());
}

/** Adds a tax-invoice profile, or edits or deletes the one given. */
export function AddTaxInvoiceScreen({ tax }: { tax: Tax | null }) {
  const t = useAppLocalizations();
  // The callback serves saving and deleting alike and runs only after success, so a refused
  // request leaves the page open with its values.
  const { form, valid, save, remove } = useTaxProfileEditing(tax, () => {
    reloadList();
    Modular.to.pop();
  });

  return (
    <View style={styles.page} testID="add-tax-invoice-page">
      <PageAppBar title={t.taxAddress} onBack={() => Modular.to.pop()} tone="primary" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <ReactiveForm formGroup={form}>
          <AddTaxInvoiceForm />
        </ReactiveForm>
        <TaxProfileFormEnd isEdit={tax !== null} onDelete={remove} testIDPrefix="add-tax-invoice" />
      </ScrollView>
      <BottomBar>
        <FullWidthButton
          title={t.save}
          onPress={save}
          disabled={!valid}
          testID="add-tax-invoice-save"
        />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
