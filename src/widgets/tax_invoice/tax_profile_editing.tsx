/*
 * Holds the logic and the closing section shared by the pages that add or edit a tax profile. The
 * hook builds the form, turns save and delete into events for the `TaxBloc`, and answers the
 * states that come back with the overlay, a failure sheet or `onSaved`. Whether a profile was
 * passed in decides between adding and updating.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  AddTax,
  RemoveTax,
  TaxBloc,
  TaxFailure,
  TaxInProgress,
  TaxSuccess,
  UpdateTax,
  type TaxState,
} from '../../blocs/tax/tax_bloc';
import { getTheme } from '../../common/theme';
import { useBloc, useBlocListener } from '../../core/bloc';
import { useAppLocalizations } from '../../gen_l10n';
import { NewTaxRequest } from '../../model/api/request/new_tax_request';
import { UpdateTaxRequest } from '../../model/api/request/update_tax_request';
import type { Tax } from '../../model/entity/tax';
import { LoadingOverlay } from '../common/loading_overlay';
import { showDialogBottomSheet } from '../dialog';
import { PaymentMethodCreditCard } from '../payment_method/payment_method_credit_card';
import { TaxInvoiceIcon } from './tax_invoice_icons';
import { taxInvoiceFormGroup, taxRequestInit } from './tax_invoice_form_group';

const theme = getTheme();

/**
 * What both tax-profile pages do with the page's `TaxBloc`: the form for a new or given profile,
 * the save and delete, the loading overlay and the failure sheet; `onSaved` runs on success.
 */
export function useTaxProfileEditing(tax: Tax | null, onSaved: (state: TaxSuccess) => void) {
  const bloc = useBloc(TaxBloc);
  // The initializer runs on the first render only, so typed text survives re-renders; a different
  // `tax` passed later does not refill the form.
  const [form] = useState(() => taxInvoiceFormGroup(tax));
  // Re-renders the page when the form's state changes, which keeps `valid` current while the user
  // types.
  const { valid } = useSyncExternalStore(
    form.subscribe,
    () => form.state,
    () => form.state,
  );
  const editedId = tax?.id ?? null;

  useBlocListener(bloc, (state: TaxState) => {
    // Returns early so that the overlay stays up while work is in progress; every other state
    // falls through to the dismissal.
    if (state instanceof TaxInProgress) return LoadingOverlay.show();
    // Comes before the success and failure handling, so neither `onSaved` nor the sheet starts
    // with the overlay still up.
    LoadingOverlay.dismiss();
    if (state instanceof TaxSuccess) onSaved(state);
    else if (state instanceof TaxFailure) {
      showDialogBottomSheet({
        description: state.message ?? '',
        isDismissible: true,
        onPositive: (sheet) => sheet.close(),
      });
    }
  });

  // Closes the keyboard, then sends the typed texts: a null `tax` adds a profile, one with an id
  // updates it, and one without an id sends nothing. `valid` is not consulted here; it is returned
  // for the page to use.
  const save = () => {
    Keyboard.dismiss();
    const init = taxRequestInit(form);
    if (tax === null) bloc.add(new AddTax(new NewTaxRequest(init)));
    else if (editedId !== null) bloc.add(new UpdateTax(new UpdateTaxRequest(init), editedId));
  };
  const remove = () => {
    if (editedId !== null) bloc.add(new RemoveTax(editedId));
  };
  return { form, valid, save, remove };
}

/** Under the form: the delete row for a profile being edited, the warning line for a new one. */
export function TaxProfileFormEnd(props: {
  isEdit: boolean;
  onDelete: () => void;
  testIDPrefix: string;
  warningStyle?: StyleProp<ViewStyle>;
}) {
  const t = useAppLocalizations();
  if (props.isEdit) {
    // `isSelected` is fixed to false because this row is an action, not a choice.
    return (
      <PaymentMethodCreditCard
        title="ลบที่อยู่"
        isRemove
        isSelected={false}
        onTap={props.onDelete}
        testID={`${props.testIDPrefix}-delete`}
      />
    );
  }
  return (
    <View style={[styles.warning, props.warningStyle]} testID={`${props.testIDPrefix}-warning`}>
      <TaxInvoiceIcon name="info" size={20} color={theme.errorColor} />
      <Text style={styles.warningText}>{t.taxWarning}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  warningText: { ...theme.textTheme.bodyText2, color: theme.errorColor, flex: 1 },
});
