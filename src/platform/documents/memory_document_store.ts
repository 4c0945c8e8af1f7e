import { logger } from '../../core/logger';
import { withinTimeLimit } from '../../helpers/time_limit';
import { DocumentData, DocumentSnapshot, DocumentStore, documentPath } from './document_store';

/** Documents keyed by path ("data/config"), as JSON. */
export type DocumentSeed = Readonly<Record<string, DocumentData>>;

const copy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

/** The local adapter: documents in memory, seeded from JSON; callers get copies, never the stored maps. */
export class MemoryDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, DocumentData>();

  constructor(seed: DocumentSeed = {}) {
    for (const [path, data] of Object.entries(seed)) {
      this.documents.set(documentPath(path.split('/')), copy(data));
    }
  }

  async getDocument(segments: readonly string[]): Promise<DocumentSnapshot> {
    const path = documentPath(segments);
    const data = this.documents.get(path);
    return new DocumentSnapshot(path, data === undefined ? null : copy(data));
  }

  async mergeField(segments: readonly string[], field: string, value: unknown): Promise<void> {
    const path = documentPath(segments);
    this.documents.set(path, { ...(this.documents.get(path) ?? {}), [field]: copy(value) });
  }

  /** All documents, for the demo's inspection and tests. */
  dump(): DocumentSeed {
    return Object.fromEntries([...this.documents].map(([path, data]) => [path, copy(data)]));
  }
}

/**
 * The local demo's store, seeded from the sandbox's demo documents. A failed read, or none within
 * `timeLimitMs`, fails: without its documents the demo cannot start, and start-up offers a retry.
 */
export async function loadSeededDocumentStore(
  seedUrl: string,
  { timeLimitMs, fetcher = fetch }: { timeLimitMs?: number; fetcher?: typeof fetch } = {},
): Promise<MemoryDocumentStore> {
  const abort = new AbortController();
  const read = async () => {
    const response = await fetcher(seedUrl, { signal: abort.signal });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return new MemoryDocumentStore((await response.json()) as DocumentSeed);
  };
  try {
    return timeLimitMs === undefined ? await read() : await withinTimeLimit('demo documents', timeLimitMs, read);
  } catch (failure) {
    abort.abort();
    logger.w(`demo documents not loaded (${failure instanceof Error ? failure.message : String(failure)})`);
    throw failure;
  }
}
