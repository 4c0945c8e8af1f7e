/*
 * Resolves a point with two dependent requests: the geocoding yields a place id, and the details
 * of that id yield the place put into the success state. Events pass a debounce first, so a point
 * followed by another within 500 ms starts no request. A lookup emits loading and then at most one
 * more state; a thrown error, or a geocoding without an id, leaves loading in place.
 */
import { Bloc, debounce, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { defaultPlaceSearch } from '../../platform/place_search/default_place_search';
import { placeSearchApiKey } from '../../platform/place_search/place_search_settings';
import { PLACE_SEARCH_DEBOUNCE_MS, PLACE_SEARCH_LANGUAGE, type PlaceSearchOptions } from './search_place_bloc';
import { SearchPlaceByCoordinates, type SearchPlaceByCoordinatesEvent } from './search_place_by_coordinates_event';
import {
  SearchPlaceByCoordinatesStateEmpty,
  SearchPlaceByCoordinatesStateError,
  SearchPlaceByCoordinatesStateLoading,
  SearchPlaceByCoordinatesStateSuccess,
  type SearchPlaceByCoordinatesState,
} from './search_place_by_coordinates_state';
import { sessionToken } from './session_token';

/** A point of the map to the place there: reverse geocoding, then the details of its first result. */
export class SearchPlaceByCoordinatesBloc extends Bloc<SearchPlaceByCoordinatesEvent, SearchPlaceByCoordinatesState> {
  readonly apiKey: string;

  constructor(private readonly options: PlaceSearchOptions = {}) {
    super(new SearchPlaceByCoordinatesStateEmpty());
    // Read once here, while the default service is fetched anew for each event.
    this.apiKey = options.apiKey ?? placeSearchApiKey();
    this.on(
      SearchPlaceByCoordinates,
      (event, emit) => this.mapSearchPlaceByCoordinatesToState(event, emit),
      debounce(PLACE_SEARCH_DEBOUNCE_MS),
    );
  }

  private async mapSearchPlaceByCoordinatesToState(
    event: SearchPlaceByCoordinates,
    emit: Emitter<SearchPlaceByCoordinatesState>,
  ): Promise<void> {
    const point = event.point;
    // Catches a missing point only: a point at 0, 0 is an object and therefore truthy.
    if (!point) {
      emit(new SearchPlaceByCoordinatesStateEmpty());
      return;
    }
    emit(new SearchPlaceByCoordinatesStateLoading());
    const service = this.options.service ?? defaultPlaceSearch();
    const call = { key: this.apiKey, language: PLACE_SEARCH_LANGUAGE };
    try {
      const geocoding = await service.reverseGeocode(point, call);
      if (geocoding.status !== 'OK') {
        emit(new SearchPlaceByCoordinatesStateError(geocoding.errorMessage));
        return;
      }
      const placeId = geocoding.results?.[0]?.placeId;
      // "OK" without a result to look up: the holder stays loading until the next point
      if (!placeId) return;
      // A newer point may have replaced this lookup during the geocoding; stopping here saves a
      // details request whose answer could not be shown.
      if (emit.isDone) return;
      const details = await service.placeDetails(placeId, { ...call, sessionToken: sessionToken() });
      // "OK" without a result also counts as an error.
      if (details.status === 'OK' && details.result) {
        emit(new SearchPlaceByCoordinatesStateSuccess(details.result, point));
      } else {
        emit(new SearchPlaceByCoordinatesStateError(details.errorMessage));
      }
    } catch (error) {
      logger.d(`reverse lookup failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}
