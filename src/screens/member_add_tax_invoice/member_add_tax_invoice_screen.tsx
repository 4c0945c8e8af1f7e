/*
 * Shows one tax-invoice profile form and two radio rows for how the invoice is delivered. The
 * editing hook owns the form, its validity and the save and remove actions, while the delivery way
 * is held beside it as local state. When the hook calls back, the page closes and hands over the
 * profile and the chosen way together; the back button closes it without a result. A null tax
 * means a new profile is being added.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appColors } from '../../common/theme';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { ReactiveForm } from '../../helpers/form';
import type { Tax } from '../../model/entity/tax';
import { CustomCheckWidget } from '../../widgets/common/custom_check_widget';
import { BottomBar } from '../../widgets/common/bottom_bar';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { AddTaxInvoiceForm } from '../../widgets/tax_invoice/add_tax_invoice_form';
import {
  TaxProfileFormEnd,
  useTaxProfileEditing,
} from '../../widgets/tax_invoice/tax_profile_editing';
import type { InvoiceVia } from './member_add_tax_invoice_result';

/** Adds, edits or deletes a tax-invoice profile and closes with it and the chosen delivery way. */
export function MemberAddTaxInvoiceScreen({ tax }: { tax: Tax | null }) {
  const t = useAppLocalizations();
  // The choice is not a form control, so switching it never changes valid. One way is always
  // chosen, because the state starts at email and each radio only sets its own value.
  const [invoiceVia, setInvoiceVia] = useState<InvoiceVia>('email');
  // The callback closes over the invoiceVia of the current render, so a fresh one is passed on
  // each render. Only the tax comes from the hook's state; the delivery way is joined to it here,
  // at the moment of closing.
  const { form, valid, save, remove } = useTaxProfileEditing(tax, (state) =>
    Modular.to.pop('/member-add-tax-invoice', { tax: state.tax, invoiceVia }),
  );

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
          <CustomCheckWidget
            type="radio"
            title={t.viaEmail}
            isChecked={invoiceVia === 'email'}
            onTap={() => setInvoiceVia('email')}
            testID="member-add-tax-invoice-email"
          />
          <CustomCheckWidget
            type="radio"
            title={t.viaPhysical}
            isChecked={invoiceVia === 'physical'}
            onTap={() => setInvoiceVia('physical')}
            testID="member-add-tax-invoice-physical"
          />
        </View>
        <TaxProfileFormEnd
          isEdit={tax !== null}
          onDelete={remove}
          testIDPrefix="member-add-tax-invoice"
          warningStyle={styles.warning}
        />
      </ScrollView>
      <BottomBar>
        <FullWidthButton
          title={t.save}
          onPress={save}
          disabled={!valid}
          testID="member-add-tax-invoice-save"
        />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  block: { backgroundColor: appColors.white, marginBottom: 8 },
  ways: {
    backgroundColor: appColors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 8,
  },
  warning: { paddingTop: 16 },
});
