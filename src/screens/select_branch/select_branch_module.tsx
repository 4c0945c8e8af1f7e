/*
 * Connects the branch page to its blocs. The module binds three of them in its own scope, the page
 * component takes them from there and provides them to the widget tree, and the screen below reads
 * them from that tree. The route argument is reduced to a plain boolean on the way.
 */
import React from 'react';
import { NearbyBloc } from '../../blocs/nearby/nearby_bloc';
import { SearchPlaceBloc } from '../../blocs/search_place/search_place_bloc';
import { SearchPlaceByCoordinatesBloc } from '../../blocs/search_place/search_place_by_coordinates_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { Bind, FeatureModule, type RouteArgs } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { BranchRepository } from '../../repositories/branch/branch_repository';
import { SelectBranchScreen } from './select_branch_screen';

/** The module's three holders, handed to the page's views; the module's scope closes them. */
export function SelectBranchPage({ isPickup }: { isPickup: boolean }) {
  // These lookups need the module's bindings in scope, so this component has to be rendered by the
  // module's page. Providing the results by value hands the views these same instances.
  const nearby = useInject(NearbyBloc);
  const search = useInject(SearchPlaceBloc);
  const byCoordinates = useInject(SearchPlaceByCoordinatesBloc);
  return (
    <MultiBlocProvider
      providers={[
        provide({ type: NearbyBloc, value: nearby }),
        provide({ type: SearchPlaceBloc, value: search }),
        provide({ type: SearchPlaceByCoordinatesBloc, value: byCoordinates }),
      ]}
    >
      <SelectBranchScreen isPickup={isPickup} />
    </MultiBlocProvider>
  );
}

/** The route "/select-branch": true for pick-up (the result is the chosen `Branch`), else it only informs. */
export class SelectBranchModule extends FeatureModule<'/select-branch'> {
  /**
   * The factories are lazy, so nothing is built until the page first asks for it. The nearby bloc
   * also needs a BranchRepository, which this module does not bind, so it must be resolvable from
   * outside.
   */
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(NearbyBloc, (i) => new NearbyBloc(i.get(BranchRepository))),
      Bind.lazySingleton(SearchPlaceBloc, () => new SearchPlaceBloc()),
      Bind.lazySingleton(SearchPlaceByCoordinatesBloc, () => new SearchPlaceByCoordinatesBloc()),
    ];
  }

  protected page(args: RouteArgs<'/select-branch'>): React.ReactElement {
    // an absent argument means false
    return <SelectBranchPage isPickup={args === true} />;
  }
}
