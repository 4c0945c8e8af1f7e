import React from 'react';
import { FeatureModule } from '../../core/modular';
import { TaxInvoiceScreen } from './tax_invoice_screen';

export class TaxInvoiceModule extends FeatureModule<'/tax-invoice'> {
  protected page(): React.ReactElement {
    return <TaxInvoiceScreen />;
  }
}
