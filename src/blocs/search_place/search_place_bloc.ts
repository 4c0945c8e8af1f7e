import { Bloc, debounce, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import type { PlaceSearchHit } from '../../model/entity/place_search_hit';
import { defaultPlaceSearch } from '../../platform/place_search/default_place_search';
import { placeSearchApiKey } from '../../platform/place_search/place_search_settings';
import type { PlaceSearchService } from '../../platform/place_search/place_search_service';
import { SearchPlace, type SearchPlaceEvent } from './search_place_event';
import {
  SearchPlaceStateEmpty,
  SearchPlaceStateLoading,
  SearchPlaceStateSuccess,
  SearchStateError,
  type SearchPlaceState,
} from './search_place_state';

/** The pause in typing after which a search runs; a newer query replaces an older one. */
export const PLACE_SEARCH_DEBOUNCE_MS = 500;
/** The maps services answer in Thai whatever language the app shows. */
export const PLACE_SEARCH_LANGUAGE = 'th';

export interface PlaceSearchOptions {
  readonly service?: PlaceSearchService;
  readonly apiKey?: string;
}

/** Typed text to a list of places. */
export class SearchPlaceBloc extends Bloc<SearchPlaceEvent, SearchPlaceState> {
  readonly apiKey: string;

  constructor(private readonly options: PlaceSearchOptions = {}) {
    super(new SearchPlaceStateEmpty());
    this.apiKey = options.apiKey ?? placeSearchApiKey();
    this.on(
      SearchPlace,
      (event, emit) => this.mapSearchPlaceToState(event, emit),
      debounce(PLACE_SEARCH_DEBOUNCE_MS),
    );
  }

  private async mapSearchPlaceToState(event: SearchPlace, emit: Emitter<SearchPlaceState>): Promise<void> {
    // not trimmed: a query of spaces is searched
    if (event.query.length === 0) {
      emit(new SearchPlaceStateEmpty());
      return;
    }
    emit(new SearchPlaceStateLoading());
    const service = this.options.service ?? defaultPlaceSearch();
    let answer;
    try {
      answer = await service.textSearch(event.query, { key: this.apiKey, language: PLACE_SEARCH_LANGUAGE });
    } catch (error) {
      // the holder stays loading until the next query
      logger.d(`place search failed: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    if (answer.status === 'OK') {
      emit(new SearchPlaceStateSuccess((answer.results ?? []).filter((hit): hit is PlaceSearchHit => hit !== null)));
    } else {
      emit(new SearchStateError(answer.errorMessage));
    }
  }
}
