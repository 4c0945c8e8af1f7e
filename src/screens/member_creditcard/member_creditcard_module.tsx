/*
 * Wires up the "/member-creditcard" route by binding the card list and the card choice, and by
 * placing both above the screen so it can reach them as blocs. The choice writes to two places:
 * the purchase holder already open below this route and the checkout repository.
 */
import React from 'react';
import { CheckoutMemberBloc } from '../../blocs/checkout_member/checkout_member_bloc';
import { checkoutMemberBindingUnlessOpen } from '../../blocs/checkout_member/checkout_member_binding';
import { CreditcardListBloc } from '../../blocs/creditcard_list/creditcard_list_bloc';
import { MemberCreditcardCubit } from '../../blocs/member_creditcard/member_creditcard_cubit';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutMemberRepository } from '../../repositories/checkout_member/checkout_member_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { MemberCreditcardScreen } from './member_creditcard_screen';

/**
 * Both objects are resolved from the module's binds, so the page needs them registered before it
 * renders. The screen looks them up by type, which is why each provider is keyed by its class.
 */
function MemberCreditcardPage() {
  const list = useInject(CreditcardListBloc);
  const choice = useInject(MemberCreditcardCubit);
  return (
    <BlocProvider type={CreditcardListBloc} value={list}>
      <BlocProvider type={MemberCreditcardCubit} value={choice}>
        <MemberCreditcardScreen />
      </BlocProvider>
    </BlocProvider>
  );
}

/** "/member-creditcard": its choice goes to the purchase page's holder, open below it. */
export class MemberCreditcardModule extends FeatureModule<'/member-creditcard'> {
  /**
   * The order of the binds does not decide when objects are made: a lazy singleton is built on its
   * first request and the same one is returned afterwards.
   */
  override get binds(): Bind[] {
    return [
      ...checkoutMemberBindingUnlessOpen(),
      Bind.lazySingleton(
        CreditcardListBloc,
        (i) => new CreditcardListBloc(i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
      // the purchase page's module was entered before this one: the container's lookup finds its holder
      Bind.lazySingleton(
        MemberCreditcardCubit,
        (i) =>
          new MemberCreditcardCubit(
            Modular.get(CheckoutMemberBloc),
            i.get(CheckoutMemberRepository),
          ),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <MemberCreditcardPage />;
  }
}
