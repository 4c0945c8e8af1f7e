import React from 'react';
import { FeatureModule, type RouteArgs } from '../../core/modular';
import { MemberAddTaxInvoiceScreen } from './member_add_tax_invoice_screen';

export class MemberAddTaxInvoiceModule extends FeatureModule<'/member-add-tax-invoice'> {
  protected page(args: RouteArgs<'/member-add-tax-invoice'>): React.ReactElement {
    return <MemberAddTaxInvoiceScreen args={args} />;
  }
}
