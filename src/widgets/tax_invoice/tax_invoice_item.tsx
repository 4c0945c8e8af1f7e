/*
 * Shows one stored tax profile as a pressable row and builds its two texts. A tap on the row goes
 * to the parent's callback, while the edit link navigates by itself and takes the profile along to
 * the form page. The two text helpers are exported and depend on nothing but the profile.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { Modular } from '../../core/modular';
import type { Tax } from '../../model/entity/tax';
import { TaxInvoiceIcon } from './tax_invoice_icons';

const theme = getTheme();

/** The company name and its branch, each followed by a space; not trimmed. */
export function generateAddressName(tax: Tax): string {
  // Null parts are skipped, but an empty string is not: "ABC" with branch "00001" gives "ABC สาขา
  // 00001 ", with a null branch "ABC ", and with an empty branch the word "สาขา" followed by two
  // spaces.
  let name = '';
  if (tax.companyName !== null) name += `${tax.companyName} `;
  if (tax.branchNo !== null) name += `สาขา ${tax.branchNo} `;
  return name;
}

/** The street part of the address only. */
export function generateAddress(tax: Tax): string {
  // The final trim removes the space added here and also any blanks around the stored text, so " 1
  // Rama IV " becomes "1 Rama IV"; a null address gives "".
  let address = '';
  if (tax.companyAddress !== null) address += `${tax.companyAddress} `;
  return address.trim();
}

export interface TaxInvoiceItemProps {
  tax: Tax;
  /**
   * Draws a thin line below the row when true; the parent decides which rows get one.
   */
  isShownDivider: boolean;
  /** A tap anywhere on the row but its edit link. */
  onSelectTaxInvoice: () => void;
}

/** One tax-invoice profile; its edit link always opens the form page. */
export function TaxInvoiceItem({ tax, isShownDivider, onSelectTaxInvoice }: TaxInvoiceItemProps) {
  // The edit link is a `Pressable` nested in the row's own. The inner one takes the touch, so
  // editing does not also select the profile.
  return (
    <View testID={`tax-invoice-item-${tax.id ?? ''}`}>
      <Pressable onPress={onSelectTaxInvoice} style={styles.row} accessibilityRole="button">
        <View style={styles.badge}>
          <TaxInvoiceIcon name="location" size={18} color={theme.primaryColor} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} testID="tax-invoice-name">{generateAddressName(tax)}</Text>
          <Text style={styles.address} testID="tax-invoice-address">{generateAddress(tax)}</Text>
        </View>
        <Pressable
          onPress={() => void Modular.to.push('/add-tax-invoice', tax)}
          style={styles.editTarget}
          accessibilityRole="button"
          testID={`tax-invoice-edit-${tax.id ?? ''}`}
        >
          <Text style={styles.edit}>แก้ไข</Text>
        </Pressable>
      </Pressable>
      {isShownDivider ? <View style={styles.divider} testID="tax-invoice-divider" /> : null}
    </View>
  );
}

/**
 * The edit target is 44 high for easy tapping, but its margins of -10 above and below make it
 * count as only 24 in the row's layout, less than the 32 of the badge, so it does not stretch the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, backgroundColor: appColors.white },
  badge: { width: 32, height: 32, borderRadius: 16, backgroundColor: appColors.grey100, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { ...theme.textTheme.bodyText1, color: theme.primaryColor },
  address: { ...theme.textTheme.caption, color: appColors.grey600 },
  edit: { ...theme.textTheme.caption, color: theme.errorColor },
  editTarget: { minWidth: 44, minHeight: 44, marginVertical: -10, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: appColors.grey200 },
});
