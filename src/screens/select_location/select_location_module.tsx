/*
 * Wires up the location picker's route: the module binds two blocs, the page wrapper injects them,
 * and a provider passes them on to the screen's useBloc calls.
 */
import React from 'react';
import { SearchPlaceBloc } from '../../blocs/search_place/search_place_bloc';
import { SearchPlaceByCoordinatesBloc } from '../../blocs/search_place/search_place_by_coordinates_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { Bind, FeatureModule } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { SelectLocationScreen } from './select_location_screen';

/** The module's two holders, handed to the page's views; the module's scope closes them. */
function SelectLocationPage() {
  const search = useInject(SearchPlaceBloc);
  const byCoordinates = useInject(SearchPlaceByCoordinatesBloc);
  // The screen also reads UserLocationBloc, which is not in this list, so a provider further up
  // the tree has to supply it.
  return (
    <MultiBlocProvider
      providers={[
        provide({ type: SearchPlaceBloc, value: search }),
        provide({ type: SearchPlaceByCoordinatesBloc, value: byCoordinates }),
      ]}
    >
      <SelectLocationScreen />
    </MultiBlocProvider>
  );
}

/** The route "/select-location": its result is the chosen `ResolvedPlace`, or null. */
export class SelectLocationModule extends FeatureModule<'/select-location'> {
  /**
   * Lazy singletons are built at the first injection, so later renders of the page receive the
   * same two instances and keep their state.
   */
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(SearchPlaceBloc, () => new SearchPlaceBloc()),
      Bind.lazySingleton(SearchPlaceByCoordinatesBloc, () => new SearchPlaceByCoordinatesBloc()),
    ];
  }

  protected page(): React.ReactElement {
    return <SelectLocationPage />;
  }
}
