import type { BuildSettings } from '../../common/constants/build_settings';
import type { AuthService } from './auth_service';
import type { AuthSettings } from './auth_settings';
import { deferredPort } from '../deferred/deferred_port';
import { LocalAuthService } from './local_auth_service';

// Start-up picks the adapter once; the repositories sign in through whatever it picked.
let current: AuthService | null = null;

export function setDefaultAuthService(service: AuthService): void {
  current = service;
}

/** The service chosen at start-up; using it before then is a fault of the caller. */
export function defaultAuthService(): AuthService {
  if (!current) throw new Error('no authentication service: start-up has not chosen one yet');
  return current;
}

const AUTH_OPERATIONS = {
  signInWithCustomToken: true,
  currentUid: true,
  getIdToken: true,
  isSignedIn: true,
  signOut: true,
  discardKeptSession: true,
} as const;

/** The adapter the build asks for; the real one needs the default app to be initialised first. */
export function authServiceFor(build: BuildSettings, auth: AuthSettings): AuthService {
  return build.platformServices === 'local'
    ? new LocalAuthService({ identities: auth.localIdentities, projectId: build.firebase.projectId })
    : deferredPort<AuthService>(
        () =>
          import('../firebase/cloud_adapters').then(
            (m) => new m.FirebaseAuthService({ emulatorHost: auth.emulatorHost }),
          ),
        AUTH_OPERATIONS,
      );
}
