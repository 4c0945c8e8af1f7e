/*
 * Wires up the all-products page: two repositories feed the bloc that loads a list, and a second
 * bloc is built on top of that one to filter it.
 */
import React from 'react';
import { AllProductBloc } from '../../blocs/all_product/all_product_bloc';
import { FilteredAllProductBloc } from '../../blocs/all_product/filtered_all_product_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { CategoryRepositoryImpl } from '../../repositories/category/category_repository_impl';
import { OccasionRepositoryImpl } from '../../repositories/occasion/occasion_repository_impl';
import { CategoryAllScreen } from './category_all_screen';

/**
 * Provides just the loading bloc. The filtering bloc is left for the screen to look up, because it
 * must be created after the load has been requested.
 */
function CategoryAllPage({ args }: { args: RouteArgs<'/category/all'> }) {
  const bloc = useInject(AllProductBloc);
  return (
    <BlocProvider type={AllProductBloc} value={bloc}>
      <CategoryAllScreen args={args} />
    </BlocProvider>
  );
}

/** The route "/category/all": a map whose "type" says which list ("S", "P" or "O"). */
export class CategoryAllModule extends FeatureModule<'/category/all'> {
  override get binds(): Bind[] {
    // The filtering bloc receives its source through the injector, so it follows the same
    // AllProductBloc instance that the page provides.
    return [
      Bind.lazySingleton(CategoryRepositoryImpl, () => new CategoryRepositoryImpl()),
      Bind.lazySingleton(OccasionRepositoryImpl, () => new OccasionRepositoryImpl()),
      Bind.lazySingleton(AllProductBloc, (i) => new AllProductBloc(i.get(CategoryRepositoryImpl), i.get(OccasionRepositoryImpl))),
      Bind.lazySingleton(FilteredAllProductBloc, (i) => new FilteredAllProductBloc(i.get(AllProductBloc))),
    ];
  }

  /**
   * The empty type matches none of the known kinds, so no event is added and the loading indicator
   * stays.
   */
  protected page(args: RouteArgs<'/category/all'>): React.ReactElement {
    // opened by its address: no kind, so nothing to read
    return <CategoryAllPage args={(args as RouteArgs<'/category/all'> | undefined) ?? { type: '' }} />;
  }
}
