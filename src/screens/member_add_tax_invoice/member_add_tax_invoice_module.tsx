import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberAddTaxInvoiceScreen } from './member_add_tax_invoice_screen';

export class MemberAddTaxInvoiceModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <MemberAddTaxInvoiceScreen args={args} />;
  }
}
