import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberTaxInvoiceScreen } from './member_tax_invoice_screen';

export class MemberTaxInvoiceModule extends FeatureModule<'/member-tax-invoice'> {
  protected page(): React.ReactElement {
    return <MemberTaxInvoiceScreen />;
  }
}
