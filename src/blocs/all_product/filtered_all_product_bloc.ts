/*
 * Narrows the product list held by AllProductBloc to the products that carry a chosen tag. Each
 * run reads the list holder's current state, so a new selection replaces the last one instead of
 * narrowing it further. Whenever the list holder delivers a loaded list, this one sends itself an
 * empty selection, which shows everything again.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { Equatable } from '../../core/json';
import { logger } from '../../core/logger';
import type { AllProduct } from '../../model/firestore_entity/all_product';
import type { Product } from '../../model/firestore_entity/product';
import type { ProductTag } from '../../model/firestore_entity/product_tag';
import { AllProductBloc, AllProductSuccess } from './all_product_bloc';

export abstract class FilteredAllProductEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Show the products carrying any of these tags; none: every product. */
export class FilterProductsByTags extends FilteredAllProductEvent {
  constructor(readonly tags: readonly (ProductTag | null)[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tags];
  }
}

export abstract class FilteredAllProductState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class FilteredAllProductInProgress extends FilteredAllProductState {}
/**
 * Keeps the unfiltered list beside the products to show; both take part in equality.
 */
export class FilteredAllProductSuccess extends FilteredAllProductState {
  constructor(
    readonly allProduct: AllProduct,
    readonly products: readonly (Product | null)[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.allProduct, this.products];
  }
}

/** The products, in list order, with at least one tag whose id is among the chosen ones. */
export function productsWithAnyTag(
  products: readonly (Product | null)[],
  tags: readonly (ProductTag | null)[],
): (Product | null)[] {
  // Tags without an id are left out, while an id of 0 counts. If no chosen tag has an id, the set
  // is empty and nothing matches.
  const ids = new Set(tags.flatMap((tag) => (tag?.id == null ? [] : [tag.id])));
  return products.filter((product) => (product?.tags ?? []).some((tag) => tag?.id != null && ids.has(tag.id)));
}

/** The all-products grid: the loaded list narrowed by the chosen tags. */
export class FilteredAllProductBloc extends Bloc<FilteredAllProductEvent, FilteredAllProductState> {
  constructor(private readonly allProductBloc: AllProductBloc) {
    // Uses the parameter because this can't be touched before super.
    const loaded = allProductBloc.state;
    super(
      loaded instanceof AllProductSuccess
        ? new FilteredAllProductSuccess(loaded.allProduct, loaded.allProduct.products ?? [])
        : new FilteredAllProductInProgress(),
    );
    this.on(FilterProductsByTags, (event, emit) => this._mapFilterProductsByTagsToState(event, emit));
    const unsubscribe = allProductBloc.subscribe((state) => {
      if (state instanceof AllProductSuccess) this.add(new FilterProductsByTags([]));
    });
    // Handed over so that closing this holder also stops it following the list.
    this.subscriptions.add(unsubscribe);
  }

  private _mapFilterProductsByTagsToState(event: FilterProductsByTags, emit: Emitter<FilteredAllProductState>): void {
    emit(new FilteredAllProductInProgress());
    try {
      const loaded = this.allProductBloc.state;
      // Leaves the state in progress; the subscription made in the constructor sends a new event
      // once the list loads.
      if (!(loaded instanceof AllProductSuccess)) return;
      const products = loaded.allProduct.products ?? [];
      // Has to be handled before the id match, which would give no products for an empty
      // selection.
      if (event.tags.length === 0) {
        emit(new FilteredAllProductSuccess(loaded.allProduct, products));
        return;
      }
      const filtered = productsWithAnyTag(products, event.tags);
      const tagged = products.filter((product) => (product?.tags ?? []).length > 0).length;
      logger.d(`tag filter: ${products.length} products, ${tagged} tagged, ${filtered.length} match`);
      emit(new FilteredAllProductSuccess(loaded.allProduct, filtered));
    } catch (error) {
      logger.d(`tag filter stopped: ${error instanceof Error ? error.name : typeof error}`);
    }
  }
}
