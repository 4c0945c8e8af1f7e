/*
 * Reads one branch on request and reports the course of the read as states: in progress first,
 * then exactly one success or failure. A null branch and a thrown error both end in the same
 * failure, so listeners cannot tell a missing document from an unreadable one.
 */
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { BranchRepository } from '../../repositories/branch/branch_repository';
import { GetBranchDetail, type BranchDetailEvent } from './branch_detail_event';
import {
  BranchDetailFailure,
  BranchDetailInitial,
  BranchDetailInProgress,
  BranchDetailSuccess,
  type BranchDetailState,
} from './branch_detail_state';

export * from './branch_detail_event';
export * from './branch_detail_state';

/** One branch read from its cloud document (the checkout checks its opening hours). */
export class BranchDetailBloc extends Bloc<BranchDetailEvent, BranchDetailState> {
  constructor(private readonly branchRepository: BranchRepository) {
    super(new BranchDetailInitial());
    this.on(GetBranchDetail, async (event, emit) => {
      emit(new BranchDetailInProgress());
      try {
        const branch = await this.branchRepository.getBranchDetail(String(event.branchId));
        emit(branch ? new BranchDetailSuccess(branch) : new BranchDetailFailure());
      } catch (error) {
        // Only the error's name is logged, which keeps its message out of the log.
        logger.d(`branch not read: ${error instanceof Error ? error.name : typeof error}`);
        emit(new BranchDetailFailure());
      }
    });
  }
}
