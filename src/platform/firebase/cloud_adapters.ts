// The real adapters of the cloud services in one module, so one chunk: were they in chunks of their
// own, the library they share would go into the common chunk that every build loads at start.
export { FirebaseAnalyticsService } from '../analytics/firebase_analytics_service';
export { FirebaseAuthService } from '../auth/firebase_auth_service';
export { FirestoreDocumentStore } from '../documents/firestore_document_store';
export { FirebaseAppService } from './firebase_app_service';
