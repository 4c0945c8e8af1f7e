/*
 * Drives UserProvider over HTTP against the sandbox server and checks both the request that goes
 * out and the value that comes back. A table describes the operations, and one parametrised test
 * makes the call of a row, compares the single recorded request with it, then checks the result
 * and the log lines. Those lines collect in one shared array that is emptied before each test. The
 * tests after the table cover bodies of the wrong shape, raw removal answers, HTTP refusals and
 * ids refused before sending.
 */
import { AxiosError, isAxiosError } from 'axios';
import { JsonReadError } from '../core/json';
import { logger } from '../core/logger';
import { NewAddressRequest } from '../model/api/request/new_address_request';
import { NewTaxRequest } from '../model/api/request/new_tax_request';
import { UpdateAddressRequest } from '../model/api/request/update_address_request';
import { UpdateProfileRequest } from '../model/api/request/update_profile_request';
import { UpdateTaxRequest } from '../model/api/request/update_tax_request';
import { AddressListResponse } from '../model/api/response/address_list_response';
import { AddressResponse } from '../model/api/response/address_response';
import { CreditcardListResponse } from '../model/api/response/creditcard_list_response';
import { TaxListResponse } from '../model/api/response/tax_list_response';
import { TaxResponse } from '../model/api/response/tax_response';
import { UserProfileResponse } from '../model/api/response/user_profile_response';
import { Address } from '../model/entity/address';
import { Creditcard } from '../model/entity/creditcard';
import { Tax } from '../model/entity/tax';
import { json, setupSandbox, text } from '../test_support/sandbox';
import { sentHeaders } from '../test_support/sent_headers';
import { setHeadersNetworkClient } from './network/set_headers_network_client';
import { InvalidPathIdError } from './provider_support';
import { UserProvider } from './user_provider';

/**
 * No route list is given, so the rows are answered by the routes the sandbox brings itself; the
 * ids and names expected in the results are its data.
 */
const sandbox = setupSandbox();
const provider = new UserProvider();
const lines: string[] = [];

beforeAll(() => setHeadersNetworkClient('th'));
beforeEach(() => {
  // Emptied in place, since the array is a constant shared by the sink and the assertions; without
  // this a row would also see the lines of earlier tests.
  lines.length = 0;
  // the environment row's own "ENV: " line is not the provider's
  logger.setSinks([(level, message) => (message.startsWith('ENV: ') ? undefined : lines.push(`${level}:${message}`))]);
});
// Takes the collecting sink away again, so nothing logged later lands in this array.
afterAll(() => logger.setSinks([]));

const TOKEN = 'id-token-Qw8e';
const BEARER = { authorization: `Bearer ${TOKEN}` };
/**
 * For calls that send a body without naming a content type, where the client's default applies.
 * The updateProfile row names its own, without the charset.
 */
const WITH_BODY = { ...BEARER, 'content-type': 'application/json; charset=utf-8' };
/**
 * Written out in full instead of built with customersPrefix, so a change to that helper shows up
 * here as a failure.
 */
const CUSTOMERS = '/tavrik/api/v5/storefront/customers/tenants/15/customers';
/**
 * Tax ids live under v4 and "brands", not under the customers prefix, and the customer id 1024 is
 * already part of this text.
 */
const TAX_IDS = '/tavrik/api/v4/storefront/customers/brands/15/customers/1024/tax-ids';

/**
 * The empty branchNo and the head office flag left out are deliberate probes: the first must be
 * sent as '', the second as null.
 */
const taxForm = {
  companyName: 'บริษัท ใจดี เทรดดิ้ง จำกัด',
  companyAddress: '98 ถนนสาทรเหนือ',
  companyDistrict: 'บางรัก',
  companyArea: 'สุริยวงศ์',
  companyProvince: 'กรุงเทพมหานคร',
  companyPostcode: '10500',
  companyPhone: '021234567',
  taxId: '0105558012345',
  branchNo: '',
};
/**
 * The key order matters, because the row test also compares the raw body text with JSON.stringify
 * of this object.
 */
const taxBody = {
  company_name: taxForm.companyName,
  company_address: taxForm.companyAddress,
  company_district: taxForm.companyDistrict,
  company_area: taxForm.companyArea,
  company_province: taxForm.companyProvince,
  company_postcode: taxForm.companyPostcode,
  company_phone: taxForm.companyPhone,
  tax_id: taxForm.taxId,
  is_headoffice: null,
  branch_no: '',
};

/**
 * One operation: what to call, the request the server must have seen, and what has to come of it.
 */
interface Row {
  /**
   * A function, so that the request is made inside the test and not while the table is being
   * built, before the hooks have run.
   */
  readonly call: () => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /**
   * Without 'accept-language', which the test adds for all rows.
   */
  readonly headers: Record<string, string>;
  /** The body as the server decoded it; undefined: no body at all. */
  readonly body?: unknown;
  readonly result: (value: unknown) => void;
  /**
   * Left out, it means that the call must log nothing.
   */
  readonly logs?: string[];
}

const rows: Record<string, Row> = {
  'getProfile uses the customers prefix without an id': {
    // No id is passed: the path ends at the prefix, and the token is the only thing in the request
    // that can tell whose profile is meant.
    call: () => provider.getProfile(TOKEN),
    method: 'GET',
    path: CUSTOMERS,
    headers: BEARER,
    result: (value) => {
      expect(value).toBeInstanceOf(UserProfileResponse);
      expect((value as UserProfileResponse).data?.firstName).toBe('สมชาย');
    },
    logs: ['debug:>>getProfile<<'],
  },
  'updateProfile puts the customer id after /customers/ and drops null keys': {
    // The empty phone number and the false flag must survive, since dropping null entries is not
    // the same as dropping falsy ones.
    call: () =>
      provider.updateProfile(
        TOKEN,
        1024,
        new UpdateProfileRequest({ firstName: 'สมหญิง', lastName: 'ใจดี', email: 'somying@example.com', phoneNumber: '', acceptsMarketingNotifications: false }),
      ),
    method: 'PUT',
    path: `${CUSTOMERS}/1024`,
    headers: { ...BEARER, 'content-type': 'application/json' },
    body: { first_name: 'สมหญิง', last_name: 'ใจดี', email: 'somying@example.com', phone_number: '', accepts_marketing_notifications: false },
    result: (value) => expect((value as UserProfileResponse).data?.name).toBe('สมหญิง ใจดี'),
    logs: ['debug:>>updateProfile<<'],
  },
  'getAddresses': {
    // The customer id is given as text here and as a number in other rows; both forms must end up
    // as the same path segment.
    call: () => provider.getAddresses(TOKEN, '1024'),
    method: 'GET',
    path: `${CUSTOMERS}/1024/addresses`,
    headers: BEARER,
    result: (value) => {
      expect(value).toBeInstanceOf(AddressListResponse);
      const addresses = (value as AddressListResponse).data!;
      expect(addresses.map((a) => a?.addressLabel)).toEqual(['ที่ทำงาน', 'บ้าน']);
      expect(addresses[0]).toBeInstanceOf(Address);
    },
  },
  'addAddress sends at most the seven given keys': {
    // The expected body begins with building_name although the request is given address1 first:
    // the order comes from the request's JSON form, not from the arguments.
    call: () =>
      provider.addAddress(
        TOKEN,
        1024,
        new NewAddressRequest({
          address1: '1 ถนนสุขุมวิท',
          address2: 'แขวงคลองเตย เขตคลองเตย กรุงเทพมหานคร',
          addressLabel: 'คอนโด',
          buildingName: '',
          directions: 'ตึก B',
          latitude: 13.7308,
          longitude: 100.5681,
        }),
      ),
    method: 'POST',
    path: `${CUSTOMERS}/1024/addresses`,
    headers: WITH_BODY,
    body: {
      building_name: '',
      address1: '1 ถนนสุขุมวิท',
      address2: 'แขวงคลองเตย เขตคลองเตย กรุงเทพมหานคร',
      directions: 'ตึก B',
      latitude: 13.7308,
      longitude: 100.5681,
      address_label: 'คอนโด',
    },
    result: (value) => {
      expect(value).toBeInstanceOf(AddressResponse);
      expect((value as AddressResponse).data?.addressLabel).toBe('คอนโด');
    },
  },
  'updateAddress without a new place sends no address2 or position': {
    // Two ids go into this path, the customer's first and then the address's; swapping them would
    // still pass the id checks, so only the expected path reveals it.
    call: () =>
      provider.updateAddress(
        TOKEN,
        1024,
        3001,
        new UpdateAddressRequest({ buildingName: 'อาคารสาทรสแควร์', directions: 'ชั้น 20', addressLabel: 'ออฟฟิศ', address1: '98 ถนนสาทรเหนือ' }),
      ),
    method: 'PUT',
    path: `${CUSTOMERS}/1024/addresses/3001`,
    headers: WITH_BODY,
    body: { building_name: 'อาคารสาทรสแควร์', address1: '98 ถนนสาทรเหนือ', directions: 'ชั้น 20', address_label: 'ออฟฟิศ' },
    // The answer carries latitude 13.7225 although the request sent no position, so the value
    // comes from the server and not from the request.
    result: (value) => {
      const address = (value as AddressResponse).data!;
      expect([address.id, address.addressLabel, address.latitude]).toEqual([3001, 'ออฟฟิศ', 13.7225]);
    },
  },
  'removeAddress answered with an empty 204 gives no body': {
    call: () => provider.removeAddress(TOKEN, 1024, '3002'),
    method: 'DELETE',
    path: `${CUSTOMERS}/1024/addresses/3002`,
    headers: BEARER,
    // The empty answer must arrive as null, not as an empty text or undefined.
    result: (value) => expect(value).toBeNull(),
  },
  'getListStoredCards': {
    call: () => provider.getListStoredCards(TOKEN, 1024),
    method: 'GET',
    path: `${CUSTOMERS}/1024/cards`,
    headers: BEARER,
    result: (value) => {
      expect(value).toBeInstanceOf(CreditcardListResponse);
      const [card] = (value as CreditcardListResponse).data!;
      expect(card).toBeInstanceOf(Creditcard);
      expect([card?.id, card?.maskedCardInfo, card?.isDefault]).toEqual([55, '411111XXXXXX1111', false]);
    },
  },
  'removeStoredCard': {
    call: () => provider.removeStoredCard(TOKEN, 1024, 55),
    method: 'DELETE',
    path: `${CUSTOMERS}/1024/cards/55`,
    headers: BEARER,
    result: (value) => expect(value).toBeNull(),
  },
  'getTaxes uses the tax-ids prefix': {
    call: () => provider.getTaxes(TOKEN, 1024),
    method: 'GET',
    path: TAX_IDS,
    headers: BEARER,
    result: (value) => {
      expect(value).toBeInstanceOf(TaxListResponse);
      const [tax] = (value as TaxListResponse).data!;
      expect(tax).toBeInstanceOf(Tax);
      expect(tax?.taxId).toBe('0105558012345');
    },
  },
  'addTax keeps null keys and empty texts': {
    // Unlike the profile update, this body is not compacted: is_headoffice has to reach the server
    // as JSON null, and dropping it would fail the row.
    call: () => provider.addTax(TOKEN, 1024, new NewTaxRequest(taxForm)),
    method: 'POST',
    path: TAX_IDS,
    headers: WITH_BODY,
    body: taxBody,
    result: (value) => {
      expect(value).toBeInstanceOf(TaxResponse);
      expect((value as TaxResponse).data?.id).toBe(702);
    },
  },
  'updateTax keeps null keys and puts the tax id last': {
    // Uses PATCH, where the address and profile updates use PUT, yet sends the same full body as
    // addTax, nulls included.
    call: () => provider.updateTax(TOKEN, 1024, 701, new UpdateTaxRequest(taxForm)),
    method: 'PATCH',
    path: `${TAX_IDS}/701`,
    headers: WITH_BODY,
    body: taxBody,
    result: (value) => expect([(value as TaxResponse).data?.id, (value as TaxResponse).data?.branchNo]).toEqual([701, '']),
  },
  'removeTax': {
    call: () => provider.removeTax(TOKEN, 1024, 701),
    method: 'DELETE',
    path: `${TAX_IDS}/701`,
    headers: BEARER,
    result: (value) => expect(value).toBeNull(),
  },
  'registerPushNotifications gives the raw body': {
    // The path says "me" in place of a customer id, so there is no id to check, and the answer is
    // given as a plain map without a record type.
    call: () => provider.registerPushNotifications(TOKEN, 'push-device-token-1'),
    method: 'POST',
    path: '/tavrik/api/v3/storefront/customers/me/push-token',
    headers: WITH_BODY,
    body: { device_token: 'push-device-token-1' },
    result: (value) => expect(value).toEqual({ success: true }),
  },
};

describe('UserProvider over HTTP', () => {
  it.each(Object.entries(rows))('%s', async (_, row) => {
    const value = await row.call();
    const [request, ...more] = sandbox.server.requests();
    // Exactly one request per call: a retry or an extra lookup would land in this list.
    expect(more).toEqual([]);
    expect(request!.method).toBe(row.method);
    expect(request!.path).toBe(row.path);
    expect(request!.query).toEqual({});
    // The whole header set is compared, so a header too many fails just as a missing one does.
    expect(sentHeaders(request)).toEqual({ 'accept-language': 'th', ...row.headers });
    // Undefined stands for no body at all; the server must then have received zero characters, not
    // "null" or "{}".
    if (row.body === undefined) {
      expect(request!.body).toBe('');
    } else {
      // This comparison ignores key order and shows a readable difference; the text comparison
      // below is the stricter one.
      expect(request!.json).toEqual(row.body);
      // nulls sent as JSON null where the body keeps them, key order as written
      expect(request!.body).toBe(JSON.stringify(row.body));
    }
    // Runs only after the request has been checked, so a wrong request is reported before the
    // result it led to.
    row.result(value);
    expect(lines).toEqual(row.logs ?? []);
  });

  it('fails with a type failure when a 2xx body is not a JSON object', async () => {
    // The answer is valid JSON with status 200, so the only thing that can fail is reading a list
    // as a record.
    sandbox.server.setRoute('GET', CUSTOMERS, json(200, [{ id: 1 }]));
    // The catch turns the rejection into a value. Should the call succeed, the profile itself
    // lands here and fails the type check below.
    const failure = await provider.getProfile(TOKEN).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonReadError);
    expect(isAxiosError(failure)).toBe(false);
  });

  // Removals read no record, so a map and a text are both acceptable and must come through
  // unchanged.
  it.each<[string, Parameters<typeof sandbox.server.setRoute>[2], unknown]>([
    ['a JSON map', json(200, { data: { deleted: true } }), { data: { deleted: true } }],
    ['a text', text(200, 'deleted'), 'deleted'],
  ])('gives a removal answered with %s as it came', async (_, answer, body) => {
    sandbox.server.setRoute('DELETE', `${TAX_IDS}/701`, answer);
    expect(await provider.removeTax(TOKEN, 1024, 701)).toEqual(body);
  });

  it('passes a refusal up as the HTTP failure', async () => {
    // 9999 is a well-formed id, so it passes the local check and the refusal comes from the server
    // as a 404.
    const failure = await provider.removeAddress(TOKEN, 1024, 9999).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(404);
  });

  // Each call has one bad id, and its other ids are valid, so the refusal can only come from the
  // id named in the title. For example, '3001/../../x' fails the digit pattern and 1.5 fails the
  // safe integer check.
  it.each<[string, () => Promise<unknown>]>([
    ['a customer id with a slash', () => provider.updateProfile(TOKEN, '1/2', new UpdateProfileRequest())],
    ['a negative customer id', () => provider.getAddresses(TOKEN, -1)],
    ['a missing customer id', () => provider.addTax(TOKEN, null as unknown as number, new NewTaxRequest(taxForm))],
    ['an address id that climbs the path', () => provider.updateAddress(TOKEN, 1024, '3001/../../x', new UpdateAddressRequest())],
    ['a fractional address id', () => provider.removeAddress(TOKEN, 1024, 1.5)],
    ['a card id with a query', () => provider.removeStoredCard(TOKEN, 1024, '55?all=1')],
    ['a customer id that is not a number', () => provider.getTaxes(TOKEN, NaN)],
    ['a dot-dot tax id', () => provider.updateTax(TOKEN, 1024, '..', new UpdateTaxRequest(taxForm))],
    ['a padded tax id', () => provider.removeTax(TOKEN, 1024, ' 701')],
  ])('refuses %s without sending a request', async (_, call) => {
    // call() runs before rejects can look at it, so the provider has to return a rejected promise;
    // an error thrown synchronously would escape this assertion.
    await expect(call()).rejects.toBeInstanceOf(InvalidPathIdError);
    // An empty request list shows that the id check comes before sending, not merely that the call
    // failed.
    expect(sandbox.server.requests()).toEqual([]);
  });
});
