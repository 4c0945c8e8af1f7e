import { FirebaseApp, getApp } from 'firebase/app';
import { Auth, connectAuthEmulator, signInWithCustomToken, signOut } from 'firebase/auth';
import type { AuthService } from './auth_service';
import { firebaseAuthOf } from './firebase_auth_instance';
import { keptSessionStorage } from './kept_session';

export interface FirebaseAuthOptions {
  /** The default app unless given. */
  readonly app?: FirebaseApp;
  /** "host:port" of an Auth emulator to use in place of the service. */
  readonly emulatorHost?: string | null;
}

// connectAuthEmulator may run only once per Auth instance, before its first call
const connected = new WeakSet<Auth>();

/** The real adapter over Firebase Authentication. */
export class FirebaseAuthService implements AuthService {
  private readonly auth: Auth;

  constructor(options: FirebaseAuthOptions = {}) {
    this.auth = firebaseAuthOf(options.app ?? getApp());
    if (options.emulatorHost && !connected.has(this.auth)) {
      connected.add(this.auth);
      connectAuthEmulator(this.auth, `http://${options.emulatorHost}`, { disableWarnings: true });
    }
  }

  async signInWithCustomToken(customToken: string): Promise<string> {
    const credential = await signInWithCustomToken(this.auth, customToken);
    return credential.user.uid;
  }

  async currentUid(): Promise<string | null> {
    await this.auth.authStateReady();
    return this.auth.currentUser?.uid ?? null;
  }

  async getIdToken(): Promise<string | null> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    return user ? user.getIdToken(false) : null;
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.currentUid()) !== null;
  }

  async signOut(): Promise<void> {
    await signOut(this.auth);
  }

  discardKeptSession(): Promise<void> {
    return keptSessionStorage().clear();
  }
}
