/*
 * Connects the route to its bloc: the module binds `TaxListBloc`, the page injects it, and the
 * provider hands it to the screen, which looks it up by type.
 */
import React from 'react';
import { TaxListBloc } from '../../blocs/tax_list/tax_list_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { TaxInvoiceScreen } from './tax_invoice_screen';

function TaxInvoicePage() {
  const bloc = useInject(TaxListBloc);
  return (
    <BlocProvider type={TaxListBloc} value={bloc}>
      <TaxInvoiceScreen />
    </BlocProvider>
  );
}

/** The route "/tax-invoice": its result is the chosen profile. */
export class TaxInvoiceModule extends FeatureModule<'/tax-invoice'> {
  override get binds(): Bind[] {
    // Built on first request, which is the page's `useInject`; both repositories come from the
    // injector, as this module doesn't bind them.
    return [Bind.lazySingleton(TaxListBloc, (i) => new TaxListBloc(i.get(AuthenticationRepository), i.get(UserRepository)))];
  }

  /**
   * Injection happens inside the component because a hook can't run in a class method.
   */
  protected page(): React.ReactElement {
    return <TaxInvoicePage />;
  }
}
