/*
 * Opens the product page with a ProductBloc that the module builds on demand. The route's
 * arguments go through page to ProductDetailPage, which takes the bloc from the injector and
 * provides it to the screen below.
 */
import React from 'react';
import { ProductBloc } from '../../blocs/product/product_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { ProductProvider } from '../../providers/product_provider';
import { ProductRepositoryImpl } from '../../repositories/product/product_repository_impl';
import { ProductDetailScreen } from './product_detail_screen';

/**
 * A component of its own because useInject is a hook and cannot be called from the module's page
 * method.
 */
function ProductDetailPage({ args }: { args: RouteArgs<'/product'> }) {
  const bloc = useInject(ProductBloc);
  return (
    <BlocProvider type={ProductBloc} value={bloc}>
      <ProductDetailScreen args={args} />
    </BlocProvider>
  );
}

/** The route "/product": a map with "product" to add it, or "orderProduct" to edit that cart line. */
export class ProductDetailModule extends FeatureModule<'/product'> {
  /**
   * Both are built on first request: the bloc asks for the repository, and that for
   * ProductProvider. The provider is not bound here, so the injector must find it elsewhere.
   */
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(ProductRepositoryImpl, (i) => new ProductRepositoryImpl(i.get(ProductProvider))),
      Bind.lazySingleton(ProductBloc, (i) => new ProductBloc(i.get(ProductRepositoryImpl))),
    ];
  }

  protected page(args: RouteArgs<'/product'>): React.ReactElement {
    return <ProductDetailPage args={args} />;
  }
}
