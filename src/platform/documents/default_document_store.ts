import type { DocumentStore } from './document_store';

// Start-up picks the adapter once; the repositories read through whatever it picked.
let current: DocumentStore | null = null;

export function setDefaultDocumentStore(store: DocumentStore): void {
  current = store;
}

/** The store chosen at start-up; reading before then is a fault of the caller. */
export function defaultDocumentStore(): DocumentStore {
  if (!current) throw new Error('no document store: start-up has not chosen one yet');
  return current;
}
