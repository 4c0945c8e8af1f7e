import { Uuid } from '../../helpers/uuid';

let token: string | null = null;

/** The place-details session of this run of the app: made on first read, never changed after. */
export function sessionToken(): string {
  token ??= new Uuid().generateV4();
  return token;
}
