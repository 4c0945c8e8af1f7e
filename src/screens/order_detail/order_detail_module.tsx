/*
 * Wires the order detail route: the binds build the order history repository and the OrderBloc
 * that uses it, and the page resolves that bloc and provides it to the screen. The route argument
 * passes through unchanged as the order id.
 */
import React from 'react';
import { OrderBloc } from '../../blocs/order/order_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { OrderProvider } from '../../providers/order_provider';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { OrderHistoryRepositoryImpl } from '../../repositories/order_history/order_history_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { OrderDetailScreen } from './order_detail_screen';

function OrderDetailPage({ orderId }: { orderId: RouteArgs<'/order-detail'> }) {
  // useInject is a hook, so the lookup needs this component; the module's page method is not one
  // and could not call it.
  const bloc = useInject(OrderBloc);
  return (
    <BlocProvider type={OrderBloc} value={bloc}>
      <OrderDetailScreen args={orderId} />
    </BlocProvider>
  );
}

/** The route "/order-detail": the order id, an integer. */
export class OrderDetailModule extends FeatureModule<'/order-detail'> {
  override get binds(): Bind[] {
    // OrderProvider and the authentication and user repositories are not bound in this list, so
    // they must be available from elsewhere.
    return [
      Bind.lazySingleton(OrderHistoryRepositoryImpl, (i) => new OrderHistoryRepositoryImpl(i.get(OrderProvider))),
      Bind.lazySingleton(
        OrderBloc,
        (i) =>
          new OrderBloc(i.get(AuthenticationRepository), i.get(UserRepository), i.get(OrderHistoryRepositoryImpl)),
      ),
    ];
  }

  protected page(args: RouteArgs<'/order-detail'>): React.ReactElement {
    return <OrderDetailPage orderId={args} />;
  }
}
