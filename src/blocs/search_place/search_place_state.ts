import { Equatable } from '../../core/json';
import type { PlaceSearchHit } from '../../model/entity/place_search_hit';

export abstract class SearchPlaceState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing searched, or the query was emptied. */
export class SearchPlaceStateEmpty extends SearchPlaceState {}

export class SearchPlaceStateLoading extends SearchPlaceState {}

export class SearchPlaceStateSuccess extends SearchPlaceState {
  constructor(readonly places: readonly PlaceSearchHit[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.places];
  }

  override toString(): string {
    return 'Search Place Success';
  }
}

/** The search answered another status than "OK"; nothing found carries no message. */
export class SearchStateError extends SearchPlaceState {
  constructor(readonly message: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
