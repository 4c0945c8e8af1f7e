/** Plain JSON-like data of a cloud document. */
export type DocumentData = Record<string, unknown>;

/** One read of a document. Its text form names the path only: documents may hold user data. */
export class DocumentSnapshot {
  constructor(
    readonly path: string,
    readonly data: DocumentData | null,
  ) {}

  get exists(): boolean {
    return this.data !== null;
  }

  toString(): string {
    return `DocumentSnapshot(${this.path}, exists: ${this.exists})`;
  }
}

/** The app's use of the cloud document store: read a document, merge one field into one. */
export interface DocumentStore {
  /** Segments alternate collection and document ids: ["users", uid, "data", "recent_products"]. */
  getDocument(segments: readonly string[]): Promise<DocumentSnapshot>;
  /** Writes one field, keeping the document's other fields; creates the document when missing. */
  mergeField(segments: readonly string[], field: string, value: unknown): Promise<void>;
}

export class DocumentPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentPathError';
  }
}

/**
 * The path of a document. Each segment is one id: a "/" inside an id (a user id, a product id)
 * would point elsewhere in the store, so such a segment is refused rather than joined.
 */
export function documentPath(segments: readonly string[]): string {
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new DocumentPathError(
      `a document path needs pairs of collection and id, got ${segments.length} segments`,
    );
  }
  for (const segment of segments) {
    if (
      typeof segment !== 'string' ||
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      segment.includes('/')
    ) {
      throw new DocumentPathError(`not a single path segment: ${JSON.stringify(segment)}`);
    }
  }
  return segments.join('/');
}
