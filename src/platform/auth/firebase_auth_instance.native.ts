import type { FirebaseApp } from 'firebase/app';
import { Auth, getAuth, getReactNativePersistence, initializeAuth } from 'firebase/auth';
import { keptSessionStorage } from './kept_session';

const initialized = new WeakSet<FirebaseApp>();

/** The app's Auth on phones, its session kept in the device's key store across launches. */
export function firebaseAuthOf(app: FirebaseApp): Auth {
  // initializeAuth may run once per app; later lookups take the instance it made
  if (initialized.has(app)) return getAuth(app);
  initialized.add(app);
  return initializeAuth(app, { persistence: getReactNativePersistence(keptSessionStorage()) });
}
