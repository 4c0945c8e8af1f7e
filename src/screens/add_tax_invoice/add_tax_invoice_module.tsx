import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { AddTaxInvoiceScreen } from './add_tax_invoice_screen';

export class AddTaxInvoiceModule extends FeatureModule<'/add-tax-invoice'> {
  protected page(args: RouteArgs<'/add-tax-invoice'>): React.ReactElement {
    return <AddTaxInvoiceScreen args={args} />;
  }
}
