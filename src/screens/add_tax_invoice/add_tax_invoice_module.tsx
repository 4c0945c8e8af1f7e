import React from 'react';
import { FeatureModule } from '../../core/modular';
import { AddTaxInvoiceScreen } from './add_tax_invoice_screen';

export class AddTaxInvoiceModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <AddTaxInvoiceScreen args={args} />;
  }
}
