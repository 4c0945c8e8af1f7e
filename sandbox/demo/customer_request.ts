// What the sandbox's ordering and loyalty endpoints check of every customer call, as the gateway does.
import { json, type Answer, type CannedAnswer, type RecordedRequest } from '../route_table';
import { DEMO_CUSTOMER_ID } from './customer';

type Params = Readonly<Record<string, string>>;

export const notFound = (what: string): CannedAnswer =>
  json(404, { message: `${what} not found.` });

export const invalid = (errors: Record<string, string[]>): CannedAnswer =>
  json(422, { title: 'The given data was invalid.', errors });

/**
 * A customer call: 401 without a bearer token (the token itself is not checked further here), and
 * 404 for a customer id in the path other than the demo customer's.
 */
export const forCustomer =
  (answer: (request: RecordedRequest, params: Params) => CannedAnswer): Answer =>
  (request, params) => {
    if (!/^Bearer \S+$/.test(request.headers.authorization ?? ''))
      return json(401, { message: 'Unauthenticated.' });
    if (params.customerId !== undefined && params.customerId !== String(DEMO_CUSTOMER_ID))
      return notFound('Customer');
    return answer(request, params);
  };

/** The origin the app reached the sandbox on, for addresses in answers. */
export function origin(request: RecordedRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/** A path id of digits, or -1, which names nothing. */
export const digitsId = (value: string | undefined): number =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : -1;
