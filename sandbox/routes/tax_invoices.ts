/*
 * Lists, creates, changes and deletes a customer's tax-invoice profiles. The customer() wrapper
 * hands each handler the owner, whose id goes into every tax book call. A written body passes
 * through bodyOf, refusal and fieldsOf, so the book gets known keys only, after the required texts
 * are checked. A change or delete that finds no profile answers 404.
 */
import { DEMO_TENANT, type JsonObject } from '../demo/customer';
import { addTax, listTaxes, removeTax, updateTax } from '../demo/tax_book';
import { del, empty, get, json, patch, post, type CannedAnswer, type RecordedRequest, type RouteTable } from '../route_table';
import { customer } from './account';

// The commerce backend's tax-invoice profiles of a customer, kept for the run (demo/tax_book.ts).
// Like the backend, it refuses a body without the texts a tax invoice needs.

const TAX_IDS = `/tavrik/api/v4/storefront/customers/brands/${DEMO_TENANT}/customers/:customerId/tax-ids`;

/**
 * The keys fieldsOf lets through. is_headoffice and branch_no are not in REQUIRED, so a body may
 * leave them out.
 */
const TAX_KEYS = ['company_name', 'company_address', 'company_district', 'company_area', 'company_province', 'company_postcode', 'company_phone', 'tax_id', 'is_headoffice', 'branch_no'];
const REQUIRED = ['company_name', 'tax_id', 'company_address', 'company_district', 'company_area', 'company_province', 'company_postcode', 'company_phone'];

/**
 * No JSON, null or an array becomes {}, so refusal names all eight required keys instead of
 * throwing.
 */
const bodyOf = (request: RecordedRequest): JsonObject =>
  typeof request.json === 'object' && request.json !== null && !Array.isArray(request.json) ? (request.json as JsonObject) : {};

const fieldsOf = (body: JsonObject): JsonObject => Object.fromEntries(TAX_KEYS.filter((key) => key in body).map((key) => [key, body[key]]));

/** The refusal of a body missing a required text, else null. */
function refusal(body: JsonObject): CannedAnswer | null {
  const missing = REQUIRED.filter((key) => typeof body[key] !== 'string' || body[key] === '');
  if (missing.length === 0) return null;
  // For example, an empty company_postcode gives company_postcode: ['The company postcode field is
  // required.'].
  const errors = Object.fromEntries(missing.map((key) => [key, [`The ${key.replace(/_/g, ' ')} field is required.`]]));
  return json(422, { title: 'The given data was invalid.', errors });
}

const notFound = (): CannedAnswer => json(404, { message: 'Tax ID not found.' });

export default [
  get(TAX_IDS, customer((_, owner) => json(200, { data: listTaxes(owner.id) }))),
  post(
    TAX_IDS,
    customer((request, owner) => refusal(bodyOf(request)) ?? json(201, { data: addTax(fieldsOf(bodyOf(request)), owner.id) })),
  ),
  patch(
    `${TAX_IDS}/:taxId`,
    customer((request, owner, params) => {
      const body = bodyOf(request);
      // Looked up before the body is checked, so an unknown id with a bad body gets 404, not 422.
      // The path parameter is text, hence String(row.id).
      if (!listTaxes(owner.id).some((row) => String(row.id) === params.taxId)) return notFound();
      const refused = refusal(body);
      if (refused) return refused;
      const tax = updateTax(params.taxId ?? '', fieldsOf(body), owner.id);
      return tax ? json(200, { data: tax }) : notFound();
    }),
  ),
  del(`${TAX_IDS}/:taxId`, customer((_, owner, params) => (removeTax(params.taxId ?? '', owner.id) ? empty(204) : notFound()))),
] satisfies RouteTable;
