/*
 * Answers each `GetNearby` with an in-progress state and then a success or a failure. A missing
 * answer, missing data, a missing list and a thrown error all become the same `NearbyFailure`, and
 * the listener learns no cause.
 */
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { BranchRepository } from '../../repositories/branch/branch_repository';
import { GetNearby, type NearbyEvent } from './nearby_event';
import { NearbyFailure, NearbyInitial, NearbyInProgress, NearbySuccess, type NearbyState } from './nearby_state';

export * from './nearby_event';
export * from './nearby_state';

/** How far around the point pick-up branches are looked for. */
export const NEARBY_RADIUS = 10.0;

/** The pick-up branches near a point, for the branch finder. */
export class NearbyBloc extends Bloc<NearbyEvent, NearbyState> {
  constructor(private readonly branchRepository: BranchRepository) {
    super(new NearbyInitial());
    this.on(GetNearby, async (event, emit) => {
      emit(new NearbyInProgress());
      try {
        const response = await this.branchRepository.nearBy(event.latitude, event.longitude, NEARBY_RADIUS);
        const nearby = response?.data?.nearby ?? null;
        // An empty array is truthy, so a search that finds no branch is still a success; only a
        // missing list fails.
        emit(nearby ? new NearbySuccess(nearby) : new NearbyFailure());
      } catch (error) {
        logger.d(`nearby branches not read: ${error instanceof Error ? error.name : typeof error}`);
        emit(new NearbyFailure());
      }
    });
  }
}
