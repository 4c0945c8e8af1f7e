/*
 * Runs the product bloc with its real repository and provider over an in-memory document store,
 * and checks the states each load emits. A shared helper performs one load and collects states up
 * to the outcome.
 */
import { loadDemoDocuments } from '../../../sandbox/server';
import { logger } from '../../core/logger';
import type { DocumentStore } from '../../platform/documents/document_store';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { ProductProvider } from '../../providers/product_provider';
import { ProductRepositoryImpl } from '../../repositories/product/product_repository_impl';
import { GetProduct, ProductBloc, ProductInitial, ProductInProgress, type ProductState, ProductSuccess } from './product_bloc';

/**
 * Added after the spread, so this entry would win over a demo document with the same key.
 */
const documents = new MemoryDocumentStore({
  ...loadDemoDocuments(),
  'products/3001': { id: 'not a number', price: 10 },
});
const failing: DocumentStore = {
  getDocument: () => Promise.reject(new Error('offline')),
  mergeField: () => Promise.reject(new Error('offline')),
};

async function load(store: DocumentStore, id: string): Promise<ProductState[]> {
  // Set before the provider is built, because the provider is given no store of its own.
  setDefaultDocumentStore(store);
  const bloc = new ProductBloc(new ProductRepositoryImpl(new ProductProvider()));
  expect(bloc.state).toEqual(new ProductInitial());
  const states: ProductState[] = [];
  // Resolves at the first state other than in progress; a bloc that never got there would leave
  // the test to time out. Subscribing comes before the event, so no state is missed.
  await new Promise<void>((resolve) => {
    bloc.subscribe((state) => {
      states.push(state);
      if (!(state instanceof ProductInProgress)) resolve();
    });
    bloc.add(new GetProduct(id));
  });
  return states;
}

beforeAll(() => logger.setSinks([]));

it.each<[string, DocumentStore, string, string]>([
  ['a demo product with option groups', documents, '2101', 'ProductSuccess'],
  ['a missing document', documents, '2199', 'ProductFailure'],
  ['a document that is no product', documents, '3001', 'ProductFailure'],
  ['an id that is not one path segment', documents, '21/01', 'ProductFailure'],
  ['a failing read', failing, '2101', 'ProductFailure'],
])('%s: in progress, then the outcome', async (_, store, id, last) => {
  const states = await load(store, id);
  // Class names are compared, so a row can name its outcome as text.
  expect(states.map((s) => s.constructor.name)).toEqual(['ProductInProgress', last]);
});

it('reads the groups and options of the document', async () => {
  const [, success] = await load(documents, '2101');
  const product = (success as ProductSuccess).product;
  // Each row reads type, min, max and number of items.
  expect(product.extras?.map((g) => [g?.type, g?.min, g?.max, g?.items?.length])).toEqual([
    ['radio', 1, 1, 3],
    ['checkbox', 0, 2, 3],
  ]);
});
