import type { DeliveryableBranchResponse } from '../../model/api/response/deliveryable_branch_response';
import type { NearbyResponse } from '../../model/api/response/nearby_response';
import type { Branch } from '../../model/entity/branch';

export abstract class BranchRepository {
  /** The branch document "branches"/id; null when it is missing or cannot be read, never a failure. */
  abstract getBranchDetail(branchId: string): Promise<Branch | null>;
  /** Pick-up branches around a point (the app asks with radius 10.0); null on any failure. */
  abstract nearBy(
    latitude: number,
    longitude: number,
    radius: number,
  ): Promise<NearbyResponse | null>;
  /** The ids of the branches that deliver to the point; every failure is passed on. */
  abstract deliverableBranches(
    latitude: number,
    longitude: number,
  ): Promise<DeliveryableBranchResponse>;
}
