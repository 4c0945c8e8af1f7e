import { AuthService, AuthServiceError } from './auth_service';
import { decodeUnsignedJwt, encodeUnsignedJwt } from './unsigned_jwt';

/** A test identity: the uid the sandbox puts in its custom tokens and the ID token to give for it. */
export interface LocalAuthIdentity {
  readonly uid: string;
  /** Made up as an unsigned token carrying the uid when not given. */
  readonly idToken?: string;
}

/** Where the local session is kept: web storage's shape. */
export interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemorySessionStore implements SessionStore {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/** localStorage where there is one (the web), else memory (node). */
export function defaultSessionStore(): SessionStore {
  const storage = (globalThis as { localStorage?: SessionStore }).localStorage;
  return storage ?? new MemorySessionStore();
}

const SESSION_KEY = 'velmo.local_auth.uid';

/** The uids the sandbox gives the customers registered during its run; accepted besides the configured ones. */
export const LOCAL_REGISTERED_UID_PREFIX = 'sandbox-registered-';

export interface LocalAuthOptions {
  readonly identities: readonly LocalAuthIdentity[];
  readonly store?: SessionStore;
  /** The project named in made-up ID tokens. */
  readonly projectId?: string;
  readonly now?: () => number;
}

/**
 * The local adapter: accepts the sandbox's custom tokens for the configured identities (and for the
 * customers the sandbox registers) and keeps the signed-in uid (never a token) in the session store,
 * so a reload of the web demo stays signed in.
 */
export class LocalAuthService implements AuthService {
  private readonly identities: ReadonlyMap<string, LocalAuthIdentity>;
  private readonly store: SessionStore;
  private readonly projectId: string;
  private readonly now: () => number;

  constructor(options: LocalAuthOptions) {
    this.identities = new Map(options.identities.map((identity) => [identity.uid, identity]));
    this.store = options.store ?? defaultSessionStore();
    this.projectId = options.projectId ?? 'demo-velmo';
    this.now = options.now ?? Date.now;
  }

  async signInWithCustomToken(customToken: string): Promise<string> {
    const uid = decodeUnsignedJwt(customToken)?.uid;
    if (typeof uid !== 'string' || !this.knows(uid)) {
      throw new AuthServiceError('auth/invalid-custom-token', 'the custom token is not one of a local test identity');
    }
    this.store.setItem(SESSION_KEY, uid);
    return uid;
  }

  async currentUid(): Promise<string | null> {
    const uid = this.store.getItem(SESSION_KEY);
    // a session of an identity no longer configured counts as signed out
    return uid !== null && this.knows(uid) ? uid : null;
  }

  private knows(uid: string): boolean {
    return this.identities.has(uid) || (uid.startsWith(LOCAL_REGISTERED_UID_PREFIX) && uid.length > LOCAL_REGISTERED_UID_PREFIX.length);
  }

  async getIdToken(): Promise<string | null> {
    const uid = await this.currentUid();
    if (uid === null) return null;
    return this.identities.get(uid)?.idToken ?? this.madeUpIdToken(uid);
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.currentUid()) !== null;
  }

  async signOut(): Promise<void> {
    this.store.removeItem(SESSION_KEY);
  }

  async discardKeptSession(): Promise<void> {
    this.store.removeItem(SESSION_KEY);
  }

  private madeUpIdToken(uid: string): string {
    const iat = Math.floor(this.now() / 1000);
    return encodeUnsignedJwt({
      iss: `https://securetoken.google.com/${this.projectId}`,
      aud: this.projectId,
      sub: uid,
      user_id: uid,
      iat,
      exp: iat + 3600,
    });
  }
}
