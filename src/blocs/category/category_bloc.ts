/*
 * Loads one category by key and reports the read as states, with the events, states and holder
 * kept together. A request first gives in progress, then one success with the category or one
 * failure. A null key, a null result and a thrown error all end in that same failure, so a page
 * needs a single fallback.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { Equatable } from '../../core/json';
import type { Category } from '../../model/firestore_entity/category';
import { CategoryRepository } from '../../repositories/category/category_repository';

export abstract class CategoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the category document of this key; null (a link without a usable key) reads nothing. */
export class GetCategory extends CategoryEvent {
  constructor(readonly key: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.key];
  }
}

export abstract class CategoryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class CategoryInitial extends CategoryState {}
export class CategoryInProgress extends CategoryState {}
export class CategorySuccess extends CategoryState {
  constructor(readonly category: Category) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.category];
  }
}
/** Missing, unreadable or malformed document. */
export class CategoryFailure extends CategoryState {}

/** The category page's one document read; no retry, no message. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  constructor(private readonly categoryRepository: CategoryRepository) {
    super(new CategoryInitial());
    this.on(GetCategory, (event, emit) => this._mapGetCategoryToState(event, emit));
  }

  private async _mapGetCategoryToState(event: GetCategory, emit: Emitter<CategoryState>): Promise<void> {
    emit(new CategoryInProgress());
    try {
      // A null key skips the repository and takes the path of a missing document, so the listener
      // still sees in progress and then failure.
      const category = event.key === null ? null : await this.categoryRepository.getCategoryDetail(event.key);
      emit(category ? new CategorySuccess(category) : new CategoryFailure());
    } catch {
      // The error is dropped without a log line or report; the failure state is its only trace.
      emit(new CategoryFailure());
    }
  }
}
