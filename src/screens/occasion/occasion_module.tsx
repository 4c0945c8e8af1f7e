import React from 'react';
import { OccasionBloc } from '../../blocs/occasion/occasion_bloc';
import { BlocProvider } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { Occasion } from '../../model/firestore_entity/occasion';
import { OccasionRepositoryImpl } from '../../repositories/occasion/occasion_repository_impl';
import { OccasionScreen } from './occasion_screen';

function OccasionPage({ args }: { args: RouteArgs<'/occasion'> }) {
  const bloc = useInject(OccasionBloc);
  return (
    <BlocProvider type={OccasionBloc} value={bloc}>
      <OccasionScreen args={args} />
    </BlocProvider>
  );
}

/** The route "/occasion": one `Occasion` (at least its id); the page reads the full document. */
export class OccasionModule extends FeatureModule<'/occasion'> {
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(OccasionRepositoryImpl, () => new OccasionRepositoryImpl()),
      Bind.lazySingleton(OccasionBloc, (i) => new OccasionBloc(i.get(OccasionRepositoryImpl))),
    ];
  }

  protected page(args: RouteArgs<'/occasion'>): React.ReactElement {
    // opened by its address: no occasion, so nothing to read
    return <OccasionPage args={(args as RouteArgs<'/occasion'> | undefined) ?? new Occasion()} />;
  }
}
