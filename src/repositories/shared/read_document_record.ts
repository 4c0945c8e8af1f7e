import type { DocumentData } from '../../platform/documents/document_store';
import { defaultDocumentStore } from '../../platform/documents/default_document_store';

/**
 * Reads one cloud document into its record: null when the document is missing, and null when the
 * read or the record's reader fails in any way. An id that is not one path segment is refused by
 * the store before any read, which also gives null.
 */
export async function readDocumentRecord<T>(
  segments: readonly string[],
  fromJson: (data: DocumentData) => T,
): Promise<T | null> {
  try {
    const snapshot = await defaultDocumentStore().getDocument(segments);
    return snapshot.data === null ? null : fromJson(snapshot.data);
  } catch {
    return null;
  }
}
