import { AxiosInstance, create } from 'axios';
import { GeocodingResponse } from '../../model/api/response/geocoding_response';
import { PlaceDetailsResponse } from '../../model/api/response/place_details_response';
import { PlaceSearchResponse } from '../../model/api/response/place_search_response';
import type { MapPoint } from '../../model/entity/map_point';
import type { PlaceSearchCall, PlaceSearchService } from './place_search_service';

/** A request without an answer must not keep a lookup spinning for ever. */
export const PLACE_SEARCH_TIMEOUT_MS = 15_000;

type Query = readonly (readonly [string, string | null | undefined])[];

/** The path with its parameters, each encoded as a URI component; parameters without a value are left out. */
export function placeSearchPath(path: string, query: Query): string {
  const search = query
    .filter((entry): entry is readonly [string, string] => entry[1] !== null && entry[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return search ? `${path}?${search}` : path;
}

/**
 * The real adapter: GETs with JSON answers on an axios instance of its own, outside the backend
 * client (the maps services must not get the backend's headers or base URL).
 */
export class HttpPlaceSearchService implements PlaceSearchService {
  private readonly client: AxiosInstance;

  constructor(settings: { readonly baseUrl: string; readonly timeoutMs?: number }) {
    this.client = create({
      baseURL: settings.baseUrl,
      timeout: settings.timeoutMs ?? PLACE_SEARCH_TIMEOUT_MS,
      responseType: 'json',
    });
  }

  async textSearch(query: string, call: PlaceSearchCall): Promise<PlaceSearchResponse> {
    const body = await this.get('/place/textsearch/json', [
      ['query', query],
      ['language', call.language],
      ['key', call.key],
    ]);
    return PlaceSearchResponse.fromJson(body);
  }

  async reverseGeocode(point: MapPoint, call: PlaceSearchCall): Promise<GeocodingResponse> {
    const body = await this.get('/geocode/json', [
      ['latlng', `${point.latitude},${point.longitude}`],
      ['language', call.language],
      ['key', call.key],
    ]);
    return GeocodingResponse.fromJson(body);
  }

  async placeDetails(
    placeId: string,
    call: PlaceSearchCall & { readonly sessionToken: string | null },
  ): Promise<PlaceDetailsResponse> {
    const body = await this.get('/place/details/json', [
      ['placeid', placeId],
      ['language', call.language],
      ['sessiontoken', call.sessionToken],
      ['key', call.key],
    ]);
    return PlaceDetailsResponse.fromJson(body);
  }

  private async get(path: string, query: Query): Promise<unknown> {
    // the address is built here so that every value is encoded as a URI component
    const response = await this.client.get<unknown>(placeSearchPath(path, query));
    return typeof response.data === 'string' ? (JSON.parse(response.data) as unknown) : response.data;
  }
}
