/*
 * Turns a request for a product id into an in-progress state followed by exactly one outcome, and
 * passes on the event and state classes so that importers need only this module.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { ProductRepository } from '../../repositories/product/product_repository';
import { GetProduct, ProductEvent } from './product_event';
import { ProductFailure, ProductInProgress, ProductInitial, ProductState, ProductSuccess } from './product_state';

export * from './product_event';
export * from './product_state';

/** The product page's one document read; no retry. */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(private readonly productRepository: ProductRepository) {
    super(new ProductInitial());
    this.on(GetProduct, (event, emit) => this.mapGetProductToState(event, emit));
  }

  private async mapGetProductToState(event: GetProduct, emit: Emitter<ProductState>): Promise<void> {
    emit(new ProductInProgress());
    try {
      const product = await this.productRepository.getProductDetail(event.productId);
      // An empty result and a thrown error end in the same failure state, which carries no reason.
      emit(product ? new ProductSuccess(product) : new ProductFailure());
    } catch {
      emit(new ProductFailure());
    }
  }
}
