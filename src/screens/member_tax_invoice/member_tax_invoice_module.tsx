import React from 'react';
import { FeatureModule } from '../../core/modular';
import { MemberTaxInvoiceScreen } from './member_tax_invoice_screen';

export class MemberTaxInvoiceModule extends FeatureModule {
  protected page(args: unknown): React.ReactElement {
    return <MemberTaxInvoiceScreen args={args} />;
  }
}
