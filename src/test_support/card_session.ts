// The session repositories of the card holders over the real HTTP client and a document store the
// test owns, so the default card's field can be read back from where it was written.
import { DEMO_CUSTOMER_ID } from '../../sandbox/demo/customer';
import type { DocumentStore } from '../platform/documents/document_store';
import { localSocialSignIn } from '../platform/social_sign_in/local_social_sign_in';
import { AuthProvider } from '../providers/auth_provider';
import { UserProvider } from '../providers/user_provider';
import { AuthenticationRepositoryImpl } from '../repositories/authentication/authentication_repository_impl';
import { UserRepositoryImpl } from '../repositories/user/user_repository_impl';
import { profile, ScriptedAuthService, type IdTokenAnswer } from './session_fakes';

export const CARD_UID = 'uid-1';

/** The signed-in service's uid, even while an ID token is there; null stands for none. */
class UidAuthService extends ScriptedAuthService {
  constructor(
    idTokens: IdTokenAnswer[],
    private readonly uid: string | null,
  ) {
    super(idTokens);
  }
  override async currentUid(): Promise<string | null> {
    return this.uid;
  }
}

export interface CardSessionOptions {
  idTokens?: IdTokenAnswer[];
  /** The kept customer; the demo customer unless given. */
  user?: ReturnType<typeof profile> | null;
  uid?: string | null;
  /** The customer backend; the real HTTP one unless given. */
  provider?: UserProvider;
}

export function cardSession(documents: DocumentStore, options: CardSessionOptions = {}) {
  const authentication = new AuthenticationRepositoryImpl(new AuthProvider(), {
    auth: new UidAuthService(options.idTokens ?? ['id-token'], options.uid === undefined ? CARD_UID : options.uid),
    social: localSocialSignIn(),
  });
  const user = new UserRepositoryImpl(options.provider ?? new UserProvider(), () => documents);
  user.storeCurrentUser(options.user === undefined ? profile({ id: DEMO_CUSTOMER_ID }) : options.user);
  return { authentication, user };
}

interface Holder<E, S> {
  add(event: E): void;
  subscribe(listener: (state: S) => void): () => void;
}

/** Adds each event and resolves once as many results (states that are not `busy`) have come. */
export function settle<E, S>(bloc: Holder<E, S>, busy: (state: S) => boolean, ...events: E[]): Promise<void> {
  return new Promise((resolve) => {
    let left = events.length;
    const off = bloc.subscribe((state) => {
      if (!busy(state) && --left === 0) {
        off();
        resolve();
      }
    });
    for (const event of events) bloc.add(event);
  });
}
