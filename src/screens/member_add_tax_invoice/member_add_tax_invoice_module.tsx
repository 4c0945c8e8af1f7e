/*
 * Wires the tax-invoice form to its route: the module binds a TaxBloc built from the two
 * repositories, and the page injects that bloc and hands it to the screen through a BlocProvider.
 */
import React from 'react';
import { TaxBloc } from '../../blocs/tax/tax_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { Tax } from '../../model/entity/tax';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { MemberAddTaxInvoiceScreen } from './member_add_tax_invoice_screen';

function MemberAddTaxInvoicePage({ tax }: { tax: Tax | null }) {
  const bloc = useInject(TaxBloc);
  return (
    <BlocProvider type={TaxBloc} value={bloc}>
      <MemberAddTaxInvoiceScreen tax={tax} />
    </BlocProvider>
  );
}

/** The route "/member-add-tax-invoice": a profile to edit, or none to add one. */
export class MemberAddTaxInvoiceModule extends FeatureModule<'/member-add-tax-invoice'> {
  override get binds(): Bind[] {
    // Lazy, so the repositories are looked up when the bloc is first asked for, not when the
    // module is entered.
    return [Bind.lazySingleton(TaxBloc, (i) => new TaxBloc(i.get(AuthenticationRepository), i.get(UserRepository)))];
  }

  protected page(args: RouteArgs<'/member-add-tax-invoice'>): React.ReactElement {
    // Only a real Tax instance opens the form for editing; a plain object with the same fields
    // counts as no profile.
    return <MemberAddTaxInvoicePage tax={args instanceof Tax ? args : null} />;
  }
}
