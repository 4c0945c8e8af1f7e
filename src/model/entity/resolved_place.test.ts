/*
 * Runs sample maps service answers through the response readers and checks the points that come
 * out. Search hits flatten the geometry to a single point, while resolved places keep the whole
 * geometry with its boxes. Malformed coordinates must fail the read of the entire answer.
 */
import { JsonReadError } from '../../core/json';
import { PlaceDetailsResponse } from '../api/response/place_details_response';
import { PlaceSearchResponse } from '../api/response/place_search_response';
import { MapPoint } from './map_point';

const location = { lat: 13.7467, lng: 100.5302 };

describe('maps web service answers', () => {
  it('reads a search hit point from "geometry" → "location" and writes it back there', () => {
    const answer = PlaceSearchResponse.fromJson({
      status: 'OK',
      results: [{ name: 'หอศิลป์', formatted_address: '939 ถนนพระรามที่ 1', geometry: { location }, place_id: 'x' }],
    });
    const hit = answer.results![0]!;
    expect(hit.location).toEqual(new MapPoint(13.7467, 100.5302));
    // Both coordinates are in range, so the point holds them unchanged and the written pair equals
    // the input.
    const written = { lat: hit.location!.latitude, lng: hit.location!.longitude };
    // The input's place_id is missing here because the hit declares no such field.
    expect(hit.toJson()).toEqual({ name: 'หอศิลป์', formatted_address: '939 ถนนพระรามที่ 1', geometry: { location: written } });
    expect(answer.errorMessage).toBeNull();
  });

  it('reads a resolved place with its geometry, the absent parts null', () => {
    const viewport = { northeast: { lat: 13.748, lng: 100.5315 }, southwest: { lat: 13.7454, lng: 100.5289 } };
    const answer = PlaceDetailsResponse.fromJson({
      status: 'OK',
      result: { name: 'BACC', formatted_address: 'Rama I Rd', geometry: { location, viewport } },
    });
    const place = answer.result!;
    expect(place.location).toEqual(new MapPoint(13.7467, 100.5302));
    expect(place.geometry?.viewport?.southwest).toEqual(new MapPoint(13.7454, 100.5289));
    expect(place.geometry?.bounds).toBeNull();
    expect(place.geometry?.locationType).toBeNull();
    expect(PlaceDetailsResponse.fromJson({ status: 'NOT_FOUND' }).result).toBeNull();
  });

  it('fails the whole read on a coordinate of the wrong kind', () => {
    // Kept as a function because toThrow has to make the call itself, and both expectations below
    // run it.
    const read = () =>
      PlaceDetailsResponse.fromJson({ status: 'OK', result: { geometry: { location: { lat: '13.7', lng: 100.5 } } } });
    expect(read).toThrow(JsonReadError);
    // A numeric text is rejected, not parsed, and the error path must lead from the answer's root
    // down to the coordinate.
    expect(read).toThrow(/result\.geometry\.location\.lat/);
  });
});
