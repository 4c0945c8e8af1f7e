import React from 'react';
import { CheckPaymentStatusBloc } from '../../blocs/check_payment_status/check_payment_status_bloc';
import { CheckoutBloc } from '../../blocs/checkout/checkout_bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutRepository } from '../../repositories/checkout/checkout_repository';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { CheckoutScreen } from './checkout_screen';

export class CheckoutModule extends FeatureModule<'/checkout'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(
        CheckoutBloc,
        (i) =>
          new CheckoutBloc(
            i.get(AuthenticationRepository),
            i.get(CheckoutRepository),
            i.get(UserRepository),
            i.get(OrderHistoryRepository),
          ),
      ),
      Bind.lazySingleton(
        CheckPaymentStatusBloc,
        (i) => new CheckPaymentStatusBloc(i.get(AuthenticationRepository), i.get(CheckoutRepository), i.get(UserRepository)),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <CheckoutScreen />;
  }
}
