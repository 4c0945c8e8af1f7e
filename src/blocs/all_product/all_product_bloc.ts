/*
 * Loads one product list, either for a sub-category or for one category of an occasion, each kind
 * from its own repository. Both handlers follow the same path: in progress, then success with the
 * list, or failure when an id is null, the repository gives nothing or the read throws. Each event
 * thus ends in a single outcome, and a page wanting another try has to send the event again.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { Equatable } from '../../core/json';
import { logger } from '../../core/logger';
import type { AllProduct } from '../../model/firestore_entity/all_product';
import { CategoryRepository } from '../../repositories/category/category_repository';
import { OccasionRepository } from '../../repositories/occasion/occasion_repository';

export abstract class AllProductEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load "subcats"/id (a sub-category, or "promotions"); null (no usable id) reads nothing. */
export class GetAllProductsSubcategory extends AllProductEvent {
  constructor(readonly id: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Load one category list of an occasion; a null part reads nothing. */
export class GetAllProductsOccasion extends AllProductEvent {
  constructor(
    readonly occasionId: string | null,
    readonly categoryKey: string | null,
  ) {
    super();
  }
  /**
   * Both parts identify the list: the same category under another occasion is a different request.
   */
  override get props(): readonly unknown[] {
    return [this.occasionId, this.categoryKey];
  }
}

export abstract class AllProductState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AllProductInitial extends AllProductState {}
export class AllProductInProgress extends AllProductState {}
export class AllProductSuccess extends AllProductState {
  constructor(readonly allProduct: AllProduct) {
    super();
  }
  /**
   * Success states compare by their list, so two reads giving different lists are different
   * states.
   */
  override get props(): readonly unknown[] {
    return [this.allProduct];
  }
}
/** Missing, unreadable or malformed document. */
export class AllProductFailure extends AllProductState {}

/** The all-products page's one list read; no retry, no message. */
export class AllProductBloc extends Bloc<AllProductEvent, AllProductState> {
  constructor(
    private readonly categoryRepository: CategoryRepository,
    private readonly occasionRepository: OccasionRepository,
  ) {
    super(new AllProductInitial());
    this.on(GetAllProductsSubcategory, (event, emit) => this._mapGetAllProductsSubcategoryToState(event, emit));
    this.on(GetAllProductsOccasion, (event, emit) => this._mapGetAllProductsOccasionToState(event, emit));
  }

  /**
   * A null id still passes through in progress before it fails, so the page sees the same sequence
   * as for a real read.
   */
  private async _mapGetAllProductsSubcategoryToState(event: GetAllProductsSubcategory, emit: Emitter<AllProductState>): Promise<void> {
    emit(new AllProductInProgress());
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejected read
      // get past the catch.
      const list = event.id === null ? null : await this.categoryRepository.getAllProductsSubcategory(event.id);
      // A null list, from a null id or from the repository, ends as a failure. A list object
      // without products is still truthy and counts as a success.
      emit(list ? new AllProductSuccess(list) : new AllProductFailure());
    } catch {
      emit(new AllProductFailure());
    }
  }

  private async _mapGetAllProductsOccasionToState(event: GetAllProductsOccasion, emit: Emitter<AllProductState>): Promise<void> {
    emit(new AllProductInProgress());
    try {
      const { occasionId, categoryKey } = event;
      // Both parts are needed to find the list, so one null is enough to skip the repository:
      // occasion '5' with a null key goes straight to failure.
      const list = occasionId === null || categoryKey === null ? null : await this.occasionRepository.getAllProducts(occasionId, categoryKey);
      emit(list ? new AllProductSuccess(list) : new AllProductFailure());
    } catch (error) {
      // the kind only: the message may carry a path or a response
      logger.d(`occasion list not read: ${error instanceof Error ? error.name : typeof error}`);
      // The same state as for a missing list, so the page cannot tell an error from an absent
      // document.
      emit(new AllProductFailure());
    }
  }
}
