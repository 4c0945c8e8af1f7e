import React from 'react';
import type { RouteArgs } from '../../core/modular';
import { NotBuiltScreen } from '../not_built/not_built_screen';

/** Stand-in until this feature is built. */
export function MemberAddTaxInvoiceScreen(_props: { args: RouteArgs<'/member-add-tax-invoice'> }): React.ReactElement {
  return <NotBuiltScreen title="Member Add Tax Invoice" />;
}
