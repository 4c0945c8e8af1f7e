import { Equatable } from '../../core/json';
import type { MapPoint } from '../../model/entity/map_point';
import type { ResolvedPlace } from '../../model/entity/resolved_place';

export abstract class SearchPlaceByCoordinatesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No point to resolve. */
export class SearchPlaceByCoordinatesStateEmpty extends SearchPlaceByCoordinatesState {}

export class SearchPlaceByCoordinatesStateLoading extends SearchPlaceByCoordinatesState {}

export class SearchPlaceByCoordinatesStateSuccess extends SearchPlaceByCoordinatesState {
  /**
   * `point` is the point that was resolved, so that a page can tell an answer for the place under
   * its pin from a late one for where the pin was before; it takes no part in equality.
   */
  constructor(
    readonly place: ResolvedPlace,
    readonly point: MapPoint | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.place];
  }

  override toString(): string {
    return 'Search Place By Coordinates Success';
  }
}

/** The geocoding or the place details answered another status than "OK". */
export class SearchPlaceByCoordinatesStateError extends SearchPlaceByCoordinatesState {
  constructor(readonly message: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
