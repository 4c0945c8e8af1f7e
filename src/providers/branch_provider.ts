import { DeliveryableBranchResponse } from '../model/api/response/deliveryable_branch_response';
import { NearbyResponse } from '../model/api/response/nearby_response';
import { fetchRecord, tenant } from './provider_support';

/**
 * A decimal query value: its shortest decimal text with at least one digit after the point
 * (10 goes as "10.0"). Values without a decimal form are refused before any request.
 */
function decimalQuery(name: string, value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${name} is not a finite number`);
  const shortest = String(value);
  return Number.isInteger(value) && !/e/i.test(shortest) ? `${shortest}.0` : shortest;
}

/** Pick-up branches near a point and the branches that deliver to one; no sign-in needed. */
export class BranchProvider {
  async nearBy(latitude: number, longitude: number, radius: number): Promise<NearbyResponse> {
    return fetchRecord(
      {
        method: 'GET',
        path: '/branch/nearby/pickup',
        query: {
          lat: decimalQuery('latitude', latitude),
          lng: decimalQuery('longitude', longitude),
          radius: decimalQuery('radius', radius),
        },
      },
      NearbyResponse,
    );
  }

  async deliverableBranches(
    latitude: number,
    longitude: number,
  ): Promise<DeliveryableBranchResponse> {
    return fetchRecord(
      {
        method: 'GET',
        path: `/tavrik/api/v5/storefront/tenants/${tenant()}/deliverable-branches`,
        query: {
          latitude: decimalQuery('latitude', latitude),
          longitude: decimalQuery('longitude', longitude),
        },
      },
      DeliveryableBranchResponse,
    );
  }
}
