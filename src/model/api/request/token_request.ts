import { Json, record } from '../../../core/json';

export interface TokenRequestInit {
  clientId: string | null;
  clientSecret: string | null;
  idp: string | null;
  scope: string | null;
  username?: string | null;
  password?: string | null;
  appleClientId?: string | null;
  appleCode?: string | null;
  /** Accepted for the callers' convenience and ignored: a customer token is always asked for. */
  grantType?: string | null;
}

/**
 * Body of the customer-token call. Only the keys of the chosen sign-in kind are set; the provider
 * drops the others (nulls) before sending.
 */
export class TokenRequest extends record(
  {
    grantType: Json.text('grant_type'),
    clientId: Json.text('client_id'),
    clientSecret: Json.text('client_secret'),
    scope: Json.text('scope'),
    idp: Json.text('idp'),
    username: Json.text('username'),
    password: Json.text('password'),
    appleClientId: Json.text('apple_client_id'),
    appleCode: Json.text('apple_code'),
  },
  {
    equality: [
      'clientId',
      'clientSecret',
      'scope',
      'idp',
      'username',
      'password',
      'grantType',
      'appleClientId',
      'appleCode',
    ],
  },
) {
  constructor(init: TokenRequestInit) {
    super({ ...init, grantType: 'customer' });
  }

  /** The "password" of a phone-code sign-in: the typed code, "|" and the flow's CSRF token. */
  static phoneCodePassword(code: string, csrfToken: string): string {
    return `${code}|${csrfToken}`;
  }

  // Carries a password or an access token: never let it reach a log line.
  override toString(): string {
    return 'TokenRequest';
  }
}
