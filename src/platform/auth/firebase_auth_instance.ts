import type { FirebaseApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

const initialized = new WeakSet<FirebaseApp>();

/**
 * The app's Auth on the web (the session survives a reload) and in node (memory: neither store is
 * there). `initializeAuth` rather than `getAuth`: the app signs in with custom tokens only, so the
 * popup and redirect machinery `getAuth` brings along is left out of the bundle.
 */
export function firebaseAuthOf(app: FirebaseApp): Auth {
  // initializeAuth may run once per app; later lookups take the instance it made
  if (initialized.has(app)) return getAuth(app);
  initialized.add(app);
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}
