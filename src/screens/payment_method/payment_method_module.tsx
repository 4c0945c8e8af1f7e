/*
 * Registers the payment method route and supplies the card list bloc it needs. The module binds
 * the bloc, the page wrapper asks the injector for it and provides it to the screen, which
 * receives the route arguments unchanged.
 */
import React from 'react';
import { CreditcardListBloc } from '../../blocs/creditcard_list/creditcard_list_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { PaymentMethodScreen } from './payment_method_screen';

function PaymentMethodPage({ args }: { args: RouteArgs<'/payment-method'> }) {
  // Resolved inside a component because it is a hook; the page method below is no component and
  // can only return the element.
  const bloc = useInject(CreditcardListBloc);
  return (
    <BlocProvider type={CreditcardListBloc} value={bloc}>
      <PaymentMethodScreen args={args} />
    </BlocProvider>
  );
}

/** The route "/payment-method": the choice under "paymentMethod" in, the new choice out. */
export class PaymentMethodModule extends FeatureModule<'/payment-method'> {
  /**
   * Lazy, so the bloc and the two repositories it takes are resolved on the first request for it,
   * not when the bindings are listed.
   */
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(
        CreditcardListBloc,
        (i) => new CreditcardListBloc(i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
    ];
  }

  protected page(args: RouteArgs<'/payment-method'>): React.ReactElement {
    return <PaymentMethodPage args={args} />;
  }
}
