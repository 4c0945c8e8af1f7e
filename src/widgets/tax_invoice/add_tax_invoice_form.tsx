/*
 * Lays out the tax-invoice fields and binds each one by name to a control of the surrounding
 * `ReactiveForm`, which must therefore enclose this component. Values and rules stay in the form
 * group; titles, messages and input limits are joined to them here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '../../gen_l10n';
import type { TaxRequestInit } from '../../model/api/request/tax_request_fields';
import { VLMField } from '../common/vlm_field';
import { VLMTextField } from '../common/vlm_text_field';
import { TAX_INPUT_LIMITS } from './tax_invoice_form_group';

/** The nine fields of the enclosing tax-invoice form group; one message per field, whatever rule fails. */
export function AddTaxInvoiceForm() {
  const t = useAppLocalizations();
  // Typing `name` as a key of `TaxRequestInit` lets one string pick both the control and its input
  // limit. The message is repeated under three error keys, so a 9-character `taxId` (minLength)
  // and an empty one (required) show the same text. A null message gives an empty map, and `grows`
  // lifts the one-line cap.
  const field = (name: keyof TaxRequestInit, title: string, message: string | null, grows = false) => (
    <VLMField
      title={title}
      child={
        <VLMTextField
          formControlName={name}
          hintText={title}
          maxLength={TAX_INPUT_LIMITS[name]}
          maxLines={grows ? null : 1}
          validationMessages={(): Record<string, string> => (message === null ? {} : { required: message, minLength: message, maxLength: message })}
        />
      }
    />
  );
  return (
    <View style={styles.form}>
      {field('companyName', t.companyName, t.companyNameRequired)}
      {field('taxId', t.taxID, t.taxIdRequired)}
      {field('branchNo', t.branchNo, null)}
      {field('companyAddress', t.address, t.companyAddressRequired, true)}
      <View style={styles.pair}>
        <View style={styles.half}>{field('companyDistrict', t.subdistrict, t.companyDistrictRequired)}</View>
        <View style={styles.half}>{field('companyArea', t.district, t.companyAreaRequired)}</View>
      </View>
      {field('companyProvince', t.province, t.companyProvinceRequired)}
      {field('companyPostcode', t.postcode, t.companyPostcodeRequired)}
      {field('companyPhone', t.phoneNumber, t.companyPhoneRequired)}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
