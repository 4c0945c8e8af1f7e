import type { FirebaseApp } from 'firebase/app';
import { Auth, getAuth } from 'firebase/auth';

/** The app's Auth on the web (browser persistence: the session survives a reload) and in node (memory). */
export function firebaseAuthOf(app: FirebaseApp): Auth {
  return getAuth(app);
}
