import React from 'react';
import { FeatureModule } from '../../core/modular';
import { TaxInvoiceScreen } from './tax_invoice_screen';

export class TaxInvoiceModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <TaxInvoiceScreen args={args} />;
  }
}
