import React from 'react';
import type { RouteArgs } from '../../core/modular';
import { NotBuiltScreen } from '../not_built/not_built_screen';

/** Stand-in until this feature is built. */
export function AddTaxInvoiceScreen(_props: { args: RouteArgs<'/add-tax-invoice'> }): React.ReactElement {
  return <NotBuiltScreen title="Add Tax Invoice" />;
}
