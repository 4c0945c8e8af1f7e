import { Equatable } from '../../core/json';
import type { MapPoint } from '../../model/entity/map_point';

export abstract class SearchPlaceByCoordinatesEvent extends Equatable {}

/** Resolve a point of the map to a place; null when there is no point to resolve. */
export class SearchPlaceByCoordinates extends SearchPlaceByCoordinatesEvent {
  constructor(readonly point: MapPoint | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.point];
  }

  override toString(): string {
    return 'SearchPlaceByCoordinates';
  }
}
