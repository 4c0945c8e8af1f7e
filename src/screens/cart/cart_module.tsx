/*
 * Wires the cart route. Opening it makes lazy bindings available for the product repository and
 * the up-sell holder, then draws a page that injects that holder and hands it down to the screen.
 * The other blocs the screen reads are not bound here, so providers above the route have to supply
 * them.
 */
import React from 'react';
import { UpsellBloc } from '../../blocs/upsell/upsell_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { ProductProvider } from '../../providers/product_provider';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { BranchRepository } from '../../repositories/branch/branch_repository';
import { ProductRepositoryImpl } from '../../repositories/product/product_repository_impl';
import { UserRepository } from '../../repositories/user/user_repository';
import { CartScreen } from './cart_screen';

function CartPage() {
  // Resolved while rendering, so the module's binds must be in place before this component is
  // drawn.
  const upsell = useInject(UpsellBloc);
  return (
    <BlocProvider type={UpsellBloc} value={upsell}>
      <CartScreen />
    </BlocProvider>
  );
}

/** The route "/cart": the page and its up-sell holder, made anew for each opening. */
export class CartModule extends FeatureModule<'/cart'> {
  /**
   * The up-sell factory looks up ProductRepositoryImpl by class, so removing that binding would
   * break its creation.
   */
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(ProductRepositoryImpl, (i) => new ProductRepositoryImpl(i.get(ProductProvider))),
      Bind.lazySingleton(
        UpsellBloc,
        (i) =>
          new UpsellBloc(
            i.get(AuthenticationRepository),
            i.get(BranchRepository),
            i.get(ProductRepositoryImpl),
            i.get(UserRepository),
          ),
      ),
    ];
  }

  protected page(): React.ReactElement {
    return <CartPage />;
  }
}
