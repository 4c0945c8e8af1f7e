import { Json, record } from '../../../core/json';

export interface GuestTokenRequestInit {
  grantType: string;
  clientId: string;
  clientSecret: string;
  scope: string;
}

/** Body of the guest-token call: the storefront client's credentials, no customer. */
export class GuestTokenRequest extends record(
  {
    grantType: Json.text('grant_type'),
    clientId: Json.text('client_id'),
    clientSecret: Json.text('client_secret'),
    scope: Json.text('scope'),
  },
  { equality: ['clientId', 'clientSecret', 'grantType', 'scope'] },
) {
  // Every field is required here, unlike the optional fields of a plain record.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(init: GuestTokenRequestInit) {
    super(init);
  }

  // Carries the client secret: never let it reach a log line.
  override toString(): string {
    return 'GuestTokenRequest';
  }
}
