import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { Auth, getAuth, getReactNativePersistence, initializeAuth } from 'firebase/auth';

const initialized = new WeakSet<FirebaseApp>();

/** The app's Auth on phones, kept in AsyncStorage so that the customer stays signed in across launches. */
export function firebaseAuthOf(app: FirebaseApp): Auth {
  // initializeAuth may run once per app; later lookups take the instance it made
  if (initialized.has(app)) return getAuth(app);
  initialized.add(app);
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}
