import React from 'react';
import { CategoryBloc } from '../../blocs/category/category_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { Category } from '../../model/firestore_entity/category';
import { CategoryRepositoryImpl } from '../../repositories/category/category_repository_impl';
import { CategoryScreen } from './category_screen';

function CategoryPage({ args }: { args: RouteArgs<'/category'> }) {
  const bloc = useInject(CategoryBloc);
  return (
    <BlocProvider type={CategoryBloc} value={bloc}>
      <CategoryScreen args={args} />
    </BlocProvider>
  );
}

/** The route "/category": one `Category` (at least its key); the page reads the full document. */
export class CategoryModule extends FeatureModule<'/category'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(CategoryRepositoryImpl, () => new CategoryRepositoryImpl()),
      Bind.lazySingleton(CategoryBloc, (i) => new CategoryBloc(i.get(CategoryRepositoryImpl))),
    ];
  }

  protected page(args: RouteArgs<'/category'>): React.ReactElement {
    // opened by its address: no category, so nothing to read
    return <CategoryPage args={(args as RouteArgs<'/category'> | undefined) ?? new Category()} />;
  }
}
