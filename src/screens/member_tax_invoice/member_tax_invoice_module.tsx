/*
 * Opens the tax-invoice choice above the card purchase. The module binds one holder for the list
 * of tax profiles and one for the choice, and the page hands both to the screen through providers.
 * The choice holder is tied to the purchase page's `CheckoutMemberBloc`, so what is picked here
 * reaches the purchase already under way.
 */
import React from 'react';
import { CheckoutMemberBloc } from '../../blocs/checkout_member/checkout_member_bloc';
import { checkoutMemberBindingUnlessOpen } from '../../blocs/checkout_member/checkout_member_binding';
import { MemberTaxInvoiceCubit } from '../../blocs/member_tax_invoice/member_tax_invoice_cubit';
import { TaxListBloc } from '../../blocs/tax_list/tax_list_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { Bind, FeatureModule, Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutMemberRepository } from '../../repositories/checkout_member/checkout_member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { MemberTaxInvoiceScreen } from './member_tax_invoice_screen';

/**
 * `useInject` is a hook and has to run inside a component, so `page()` returns this one instead of
 * building the providers itself.
 */
function MemberTaxInvoicePage() {
  const list = useInject(TaxListBloc);
  const choice = useInject(MemberTaxInvoiceCubit);
  return (
    <MultiBlocProvider
      providers={[
        provide({ type: TaxListBloc, value: list }),
        provide({ type: MemberTaxInvoiceCubit, value: choice }),
      ]}
    >
      <MemberTaxInvoiceScreen />
    </MultiBlocProvider>
  );
}

/** The route "/member-tax-invoice", above the purchase page whose holder takes the choice. */
export class MemberTaxInvoiceModule extends FeatureModule<'/member-tax-invoice'> {
  /**
   * The factories run on first request, not when this list is made. `CheckoutMemberBloc` is
   * therefore looked up when the page first asks for the choice holder, and must be reachable by
   * then.
   */
  override get binds(): Bind[] {
    return [
      ...checkoutMemberBindingUnlessOpen(),
      Bind.lazySingleton(
        TaxListBloc,
        (i) => new TaxListBloc(i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
      // the purchase page's holder lives in that page's module, found among the open ones
      Bind.lazySingleton(
        MemberTaxInvoiceCubit,
        (i) =>
          new MemberTaxInvoiceCubit(
            Modular.get(CheckoutMemberBloc),
            i.get(CheckoutMemberRepository),
          ),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <MemberTaxInvoicePage />;
  }
}
