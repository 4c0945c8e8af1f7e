import type { MapPoint } from '../../model/entity/map_point';
import type { GeocodingResponse } from '../../model/api/response/geocoding_response';
import type { PlaceDetailsResponse } from '../../model/api/response/place_details_response';
import type { PlaceSearchResponse } from '../../model/api/response/place_search_response';

export interface PlaceSearchCall {
  /** The maps web services' key, sent as "key". */
  readonly key: string;
  readonly language: string;
}

/**
 * The maps web services: place text search, reverse geocoding and place details. A request that
 * fails (no connection, an answer that cannot be read) rejects; any answer that can be read
 * resolves, whatever its status.
 */
export interface PlaceSearchService {
  textSearch(query: string, call: PlaceSearchCall): Promise<PlaceSearchResponse>;
  reverseGeocode(point: MapPoint, call: PlaceSearchCall): Promise<GeocodingResponse>;
  placeDetails(
    placeId: string,
    call: PlaceSearchCall & { readonly sessionToken: string | null },
  ): Promise<PlaceDetailsResponse>;
}
