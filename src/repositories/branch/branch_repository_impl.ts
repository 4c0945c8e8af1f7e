/*
 * Answers branch lookups from two sources: the branch document is read through the shared document
 * reader, while the nearby and delivery lookups go to the injected provider. The methods part ways
 * on failure: nearBy turns it into null after one log line, and deliverableBranches lets it reach
 * the caller.
 */
import { logger } from '../../core/logger';
import type { DeliveryableBranchResponse } from '../../model/api/response/deliveryable_branch_response';
import type { NearbyResponse } from '../../model/api/response/nearby_response';
import { Branch } from '../../model/entity/branch';
import type { BranchProvider } from '../../providers/branch_provider';
import { failureKind, nullOnFailure } from '../shared/failure_policy';
import { readDocumentRecord } from '../shared/read_document_record';
import { BranchRepository } from './branch_repository';

export class BranchRepositoryImpl extends BranchRepository {
  constructor(private readonly provider: BranchProvider) {
    super();
  }

  override getBranchDetail(branchId: string): Promise<Branch | null> {
    return readDocumentRecord(['branches', branchId], (data) => Branch.fromJson(data));
  }

  // The request address carries the customer's position: only the failure's kind is written.
  override nearBy(
    latitude: number,
    longitude: number,
    radius: number,
  ): Promise<NearbyResponse | null> {
    return nullOnFailure(
      () => this.provider.nearBy(latitude, longitude, radius),
      (failure) => logger.d(`nearBy: ${failureKind(failure)}`),
    );
  }

  /**
   * No catch stands here, unlike in nearBy: a rejected request rejects this promise too, and
   * "done" is logged after an answer only.
   */
  override async deliverableBranches(
    latitude: number,
    longitude: number,
  ): Promise<DeliveryableBranchResponse> {
    const response = await this.provider.deliverableBranches(latitude, longitude);
    logger.d('deliverableBranches: done');
    return response;
  }
}
