/*
 * Builds the holders behind the checkout page and hands them down the React tree. The module's
 * binds say how each bloc is made from repositories, CheckoutPage asks for the three by type, and
 * nested BlocProviders pass them on, so CheckoutScreen takes no props. A further holder for the
 * screen needs both a bind and a provider.
 */
import React from 'react';
import { BranchDetailBloc } from '../../blocs/branch_detail/branch_detail_bloc';
import { CheckPaymentStatusBloc } from '../../blocs/check_payment_status/check_payment_status_bloc';
import { CheckoutBloc } from '../../blocs/checkout/checkout_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { BranchRepository } from '../../repositories/branch/branch_repository';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutRepository } from '../../repositories/checkout/checkout_repository';
import { CheckoutAttemptRepository } from '../../repositories/checkout_attempt/checkout_attempt_repository';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { CheckoutScreen } from './checkout_screen';

function CheckoutPage() {
  // These three are hooks, so they must run unconditionally and in the same order on each render.
  const checkout = useInject(CheckoutBloc);
  const checkPaymentStatus = useInject(CheckPaymentStatusBloc);
  const branchDetail = useInject(BranchDetailBloc);
  return (
    <BlocProvider type={CheckoutBloc} value={checkout}>
      <BlocProvider type={CheckPaymentStatusBloc} value={checkPaymentStatus}>
        <BlocProvider type={BranchDetailBloc} value={branchDetail}>
          <CheckoutScreen />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The route "/checkout": the page and its order, payment-check and branch holders, anew per visit. */
export class CheckoutModule extends FeatureModule<'/checkout'> {
  override get binds(): Bind[] {
    // The repositories are not bound in this list but resolved through the injector when a factory
    // runs. Constructor arguments go by position, so their order must follow each bloc's
    // constructor.
    return [
      Bind.lazySingleton(
        CheckoutBloc,
        (i) =>
          new CheckoutBloc(
            i.get(AuthenticationRepository),
            i.get(CheckoutRepository),
            i.get(UserRepository),
            i.get(OrderHistoryRepository),
            i.get(CheckoutAttemptRepository),
          ),
      ),
      Bind.lazySingleton(
        CheckPaymentStatusBloc,
        (i) => new CheckPaymentStatusBloc(i.get(AuthenticationRepository), i.get(CheckoutRepository), i.get(UserRepository)),
      ),
      Bind.lazySingleton(BranchDetailBloc, (i) => new BranchDetailBloc(i.get(BranchRepository))),
    ];
  }

  protected page(): React.ReactElement {
    // An element is returned rather than the blocs being resolved here, because hooks may run only
    // while a function component renders, not in a class method.
    return <CheckoutPage />;
  }
}
