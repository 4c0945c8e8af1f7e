import {
  Bytes,
  doc,
  DocumentReference,
  Firestore,
  GeoPoint,
  getDoc,
  getFirestore,
  setDoc,
  Timestamp,
} from 'firebase/firestore/lite';
import { DocumentData, DocumentSnapshot, DocumentStore, documentPath } from './document_store';

// The records read plain JSON, so the store's own value types become JSON values on the way out.
function plain(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Bytes) return value.toBase64();
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

/** The real adapter over Cloud Firestore; the instance is looked up at each call (the default app's). */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(private readonly firestore: () => Firestore) {}

  /** The default app's instance, which exists once the cloud services are initialised. */
  static ofDefaultApp(): FirestoreDocumentStore {
    return new FirestoreDocumentStore(() => getFirestore());
  }

  async getDocument(segments: readonly string[]): Promise<DocumentSnapshot> {
    const path = documentPath(segments);
    const snapshot = await getDoc(doc(this.firestore(), path));
    return new DocumentSnapshot(
      path,
      snapshot.exists() ? (plain(snapshot.data()) as DocumentData) : null,
    );
  }

  async mergeField(segments: readonly string[], field: string, value: unknown): Promise<void> {
    const path = documentPath(segments);
    await setDoc(doc(this.firestore(), path), { [field]: value }, { merge: true });
  }
}
