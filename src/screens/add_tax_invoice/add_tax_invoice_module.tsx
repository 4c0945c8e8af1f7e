/*
 * Connects the tax-invoice form's route to its bloc. The module binds one TaxBloc built from the
 * two repositories, and the page component injects it and provides it to the tree around the
 * screen. The route's argument decides whether the form starts from a profile or empty.
 */
import React from 'react';
import { TaxBloc } from '../../blocs/tax/tax_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { Tax } from '../../model/entity/tax';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { AddTaxInvoiceScreen } from './add_tax_invoice_screen';

function AddTaxInvoicePage({ tax }: { tax: Tax | null }) {
  const bloc = useInject(TaxBloc);
  return (
    <BlocProvider type={TaxBloc} value={bloc}>
      <AddTaxInvoiceScreen tax={tax} />
    </BlocProvider>
  );
}

/** The route "/add-tax-invoice": with a profile it edits that one, without it adds one. */
export class AddTaxInvoiceModule extends FeatureModule<'/add-tax-invoice'> {
  override get binds(): Bind[] {
    return [Bind.lazySingleton(TaxBloc, (i) => new TaxBloc(i.get(AuthenticationRepository), i.get(UserRepository)))];
  }

  protected page(args: RouteArgs<'/add-tax-invoice'>): React.ReactElement {
    // The check is on the class, so a plain object with the same fields counts as no profile and
    // opens the empty form.
    return <AddTaxInvoicePage tax={args instanceof Tax ? args : null} />;
  }
}
