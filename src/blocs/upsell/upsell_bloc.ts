/*
 * Answers a request for upsell products with a progress state followed by a success or a failure.
 * The handler checks its needs in order, namely token, current user, branches and backend answer,
 * and the first one missing ends the run with a failure. It keeps no fields of its own between
 * requests, so listeners learn the result only from the emitted states.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { QuotationRequest } from '../../model/api/request/quotation_request';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { BranchRepository } from '../../repositories/branch/branch_repository';
import { ProductRepository } from '../../repositories/product/product_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { GetUpsell, type UpsellEvent } from './upsell_event';
import { UpsellFailure, UpsellInitial, UpsellInProgress, type UpsellState, UpsellSuccess } from './upsell_state';

export * from './upsell_event';
export * from './upsell_state';

/** The products the cart page offers beside the lines; any failure only leaves the section out. */
export class UpsellBloc extends Bloc<UpsellEvent, UpsellState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly branchRepository: BranchRepository,
    readonly productRepository: ProductRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new UpsellInitial());
    this.on(GetUpsell, (event, emit) => this.mapGetUpsellToState(event, emit));
  }

  private async mapGetUpsellToState(event: GetUpsell, emit: Emitter<UpsellState>): Promise<void> {
    emit(new UpsellInProgress());
    try {
      const token = await this.authenticationRepository.getAccessToken();
      if (token === null) return emit(new UpsellFailure());
      if ((await this.userRepository.getCurrentUser()) === null) return emit(new UpsellFailure());
      const deliverable = await this.branchRepository.deliverableBranches(event.latitude, event.longitude);
      const ids = deliverable?.branches;
      // A branch id in the event wins over the looked-up list. With ids [3, 5], event id 7 gives 7
      // and a null id gives 3; an empty list and a null id give null, which fails below.
      const branchId = event.branchId ?? ids?.[0] ?? null;
      if (!ids || branchId === null) return emit(new UpsellFailure());
      const request = QuotationRequest.forUpsell({ orderType: event.orderType, products: event.products, branchId });
      const answer = await this.productRepository.getProductUpsells(token, request);
      if (!answer?.data) return emit(new UpsellFailure());
      // An answer without products still counts as a success, with an empty list.
      emit(new UpsellSuccess(answer.data.products ?? []));
    } catch (error) {
      logger.d(`upsell not read: ${error instanceof Error ? error.name : typeof error}`);
      emit(new UpsellFailure());
    }
  }
}
