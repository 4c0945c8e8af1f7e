/*
 * Pins how the account answers are read from JSON and written back, and which keys the matching
 * requests send. The sample bodies at the top are spread into fixture tables whose entries go one
 * by one to checkRoundTrip, and `written` is given where the output differs from the body or
 * reading has to fail. The later blocks cover derived flags, text forms, equality and key order.
 * Request bodies write unfilled fields as null, so many checks run them through dropNullKeys first
 * to see what remains. The samples are shared, and changing one shifts expectations in more than
 * one test.
 */
import { checkRoundTrip, JsonFixture } from '../../test_support/json_round_trip';
import { dropNullKeys } from '../../test_support/drop_null_keys';
import { Creditcard } from '../entity/creditcard';
import { UserProfile } from '../entity/user_profile';
import { NewAddressRequest } from './request/new_address_request';
import { NewTaxRequest } from './request/new_tax_request';
import { UpdateAddressRequest } from './request/update_address_request';
import { UpdateProfileRequest } from './request/update_profile_request';
import { UpdateTaxRequest } from './request/update_tax_request';
import { AddressListResponse } from './response/address_list_response';
import { AddressResponse } from './response/address_response';
import { CreditcardListResponse } from './response/creditcard_list_response';
import { DeliveryableBranchResponse } from './response/deliveryable_branch_response';
import { NearbyResponse } from './response/nearby_response';
import { TaxListResponse } from './response/tax_list_response';
import { TaxResponse } from './response/tax_response';
import { UserProfileResponse } from './response/user_profile_response';

/**
 * Serves as both the body and the expected output of the full-profile fixture, so it lists the
 * unfilled profile_image_src as an explicit null. It also carries both phone flags, of which only
 * one counts for completeness further down.
 */
const profile = {
  id: 4821,
  tenant_id: 3,
  date_of_birth: '1990-04-12',
  default_locale: 'th',
  email: 'nok@example.com',
  phone_number: '0812345678',
  first_name: 'Nok',
  last_name: 'Sukjai',
  name: 'Nok Sukjai',
  user_id: 99120,
  idp: 'google',
  profile_image_src: null,
  accepts_terms_and_conditions: true,
  accepts_marketing_notifications: false,
  email_opt_in_status: 1,
  sms_opt_in_status: 0,
  is_phone_verified: true,
  is_phone_number_verified: true,
  created_at: '2024-01-05T09:12:44.000000Z',
};

/**
 * Answers name the area `suburb`, while the new-address request writes `district`, so this object
 * can't double as a request body. The null room_number has to come back as null.
 */
const address = {
  id: 311,
  building_name: 'Silom Complex',
  room_number: null,
  floor_number: '12',
  address1: '191 Silom Rd',
  address2: 'Bang Rak',
  suburb: 'Silom',
  city: 'Bangkok',
  postcode: '10500',
  directions: 'Lobby B',
  latitude: 13.7286,
  longitude: 100.5349,
  address_label: 'Office',
  is_verified: true,
};

/**
 * Also the expected output when an unknown key is added to the body, so it must hold just the keys
 * the record writes. The branch_id of 0 has to survive as 0 and not turn into null, and the
 * timestamps come back in the same text form they arrived in.
 */
const tax = {
  id: 55,
  branch_id: 0,
  customer_id: 4821,
  tax_id: '0105561000000',
  company_name: 'Sukjai Co., Ltd.',
  company_address: '99/1 Rama IV Rd',
  company_district: 'Khlong Toei',
  company_area: 'Khlong Tan',
  company_province: 'Bangkok',
  company_postcode: '10110',
  company_phone: '021234567',
  is_headoffice: true,
  branch_no: '00000',
  created_at: '2024-02-01 10:00:00',
  updated_at: '2024-02-01 10:00:00',
  deleted_at: null,
};

/**
 * Has no is_default on purpose: the record keeps that flag in memory but does not write it, and
 * this object is compared with written cards below.
 */
const card = {
  id: 17,
  masked_card_info: '424242******4242',
  expiry_month: '09',
  expiry_year: '2028',
  credit_card_gateway_id: 2,
  credit_card_brand: 'VISA',
};

/**
 * The week mixes three shapes, a pair of numbers, null and an empty list, and all three must come
 * back as they were. Folding null and the empty list into one value would break the nearby
 * fixture.
 */
const branch = {
  id: 7,
  email: 'silom@example.com',
  tel: '020000000',
  location: { lat: 13.72, lng: 100.53 },
  name: { en: 'Silom', th: 'สีลม' },
  address: { en: 'Silom Rd', th: 'ถนนสีลม' },
  open_hour: { m: [1000, 2100], tu: [1000, 2100], w: null, th: null, f: null, sa: [900, 2200], su: [] },
  distance: 1.8,
};

describe('account answers read from the whole body', () => {
  // A missing "data" and a null one both write back as null, so the two can't be told apart after
  // reading. Values of the wrong type are refused, not converted: the id '4821' as text fails
  // where the number 4821 passes. Unknown keys are dropped silently, and a null list element keeps
  // its place, so positions in the list stay aligned with the answer.
  const fixtures: JsonFixture[] = [
    { name: 'a full profile', record: UserProfileResponse, body: { data: profile } },
    { name: 'a profile answer with "data": null', record: UserProfileResponse, body: { data: null } },
    { name: 'an empty profile answer', record: UserProfileResponse, body: {}, written: { data: null } },
    {
      name: 'a profile whose id is a text',
      record: UserProfileResponse,
      body: { data: { ...profile, id: '4821' } },
      written: 'fails',
    },
    { name: 'a created address', record: AddressResponse, body: { data: address } },
    {
      name: 'an address list with a null element and a whole-number position',
      record: AddressListResponse,
      body: { data: [null, { id: 9, address1: 'Soi 5', latitude: 13, longitude: 100 }] },
      written: {
        data: [
          null,
          {
            id: 9,
            building_name: null,
            room_number: null,
            floor_number: null,
            address1: 'Soi 5',
            address2: null,
            suburb: null,
            city: null,
            postcode: null,
            directions: null,
            latitude: 13,
            longitude: 100,
            address_label: null,
            is_verified: null,
          },
        ],
      },
    },
    {
      name: 'an address list whose "data" is a map',
      record: AddressListResponse,
      body: { data: address },
      written: 'fails',
    },
    { name: 'a tax profile list', record: TaxListResponse, body: { data: [tax, { ...tax, id: 56, is_headoffice: false }] } },
    {
      name: 'a tax profile with a key the app does not know',
      record: TaxResponse,
      body: { data: { ...tax, company_email: 'acc@example.com' } },
      written: { data: tax },
    },
    {
      name: 'stored cards, a stray default flag ignored',
      record: CreditcardListResponse,
      body: { data: [{ ...card, is_default: true }, { ...card, id: 18, credit_card_brand: 'MASTERCARD' }] },
      written: { data: [card, { ...card, id: 18, credit_card_brand: 'MASTERCARD' }] },
    },
    { name: 'nearby branches', record: NearbyResponse, body: { success: true, data: { nearby: [branch, null] } } },
    { name: 'no nearby branch', record: NearbyResponse, body: { success: true, data: { nearby: [] } } },
    { name: 'deliverable branch ids', record: DeliveryableBranchResponse, body: { branches: [3, 7] } },
    { name: 'deliverable branch ids as texts', record: DeliveryableBranchResponse, body: { branches: ['3'] }, written: 'fails' },
  ];

  // The name is paired with its fixture because '%s' in the title prints the first tuple member.
  // Without `as const` the pair would be typed as an array of either kind, and the callback could
  // not take the fixture as its own type.
  it.each(fixtures.map((f) => [f.name, f] as const))('%s', (_name, fixture) => checkRoundTrip(fixture));

  it('gives an empty, not an absent, list for no nearby branch', () => {
    // The optional chaining yields undefined if `data` were lost, and undefined does not equal an
    // empty list, so this line fails for an absent wrapper as well as for a null list.
    expect(NearbyResponse.fromJson({ success: true, data: { nearby: [] } }).data?.nearby).toEqual([]);
    expect(DeliveryableBranchResponse.fromJson({ branches: [3, 7] }).branches).toEqual([3, 7]);
  });
});

describe('the profile', () => {
  // Completeness needs both accepted terms and is_phone_number_verified; the older
  // is_phone_verified does not stand in for it. With terms true, the older flag true and the newer
  // one false, the result is false. Null and missing values count as not given. The first two
  // members of each row fill the title, and the third is the JSON read.
  it.each([
    ['terms and phone number verified', true, { accepts_terms_and_conditions: true, is_phone_number_verified: true }],
    [
      'only the older phone flag verified',
      false,
      { accepts_terms_and_conditions: true, is_phone_verified: true, is_phone_number_verified: false },
    ],
    ['terms not yet answered', false, { accepts_terms_and_conditions: null, is_phone_number_verified: true }],
    ['nothing known', false, {}],
  ])('with %s counts as complete: %s', (_case, complete, json) => {
    // toBe compares strictly, so the getter has to return a real boolean: for the empty profile
    // null or undefined would fail here.
    expect(UserProfile.fromJson(json).isComplete).toBe(complete);
  });

  it('text form of an answer names the record and its data', () => {
    expect(String(TaxResponse.fromJson({ data: null }))).toBe('TaxResponse{data: null}');
    // The nested profile prints as its bare class name, which keeps the name, email and phone
    // number of the customer out of logs that print the answer.
    expect(String(UserProfileResponse.fromJson({ data: profile }))).toBe('UserProfileResponse{data: UserProfile}');
    // Tax records do print content between parentheses, unlike the profile. The pattern pins only
    // the wrapper, the list brackets and the Tax(...) form, so the fields inside may change
    // freely.
    expect(String(TaxListResponse.fromJson({ data: [tax] }))).toMatch(/^TaxListResponse\{data: \[Tax\(.*\)\]\}$/);
  });
});

describe('account requests', () => {
  it('sends the registration profile without the fields the app never fills, and hides the password', () => {
    const request = new UpdateProfileRequest({
      firstName: 'Nok',
      lastName: 'Sukjai',
      email: 'nok@example.com',
      phoneNumber: '0812345678',
      acceptsTermsAndConditions: true,
      acceptsMarketingNotifications: false,
      password: 'n3w-Passw0rd',
      passwordConfirmation: 'n3w-Passw0rd',
    });
    const json = request.toJson();
    // Counted before nulls are dropped: eight fields are filled above, so the other six of the
    // fourteen keys are present with null. Leaving such a key out of toJson would change this
    // count even though the trimmed body stays the same.
    expect(Object.keys(json)).toHaveLength(14);
    // Only nulls go. The declined marketing choice is false and must still be sent, otherwise a
    // refusal would look like no answer.
    expect(dropNullKeys(json)).toEqual({
      first_name: 'Nok',
      last_name: 'Sukjai',
      email: 'nok@example.com',
      phone_number: '0812345678',
      accepts_terms_and_conditions: true,
      accepts_marketing_notifications: false,
      password: 'n3w-Passw0rd',
      password_confirmation: 'n3w-Passw0rd',
    });
    expect(String(request)).toBe('UpdateProfileRequest');
  });

  it('writes a new address with twelve keys and sends at most seven', () => {
    const json = new NewAddressRequest({
      address1: '191 Silom Rd',
      address2: 'Bang Rak, Bangkok 10500',
      addressLabel: 'Office',
      buildingName: 'Silom Complex',
      directions: 'Lobby B',
      latitude: 13.7286,
      longitude: 100.5349,
    }).toJson();
    // Comparing the key array pins the order as well as the names, which comparing two objects
    // with toEqual would not.
    expect(Object.keys(json)).toEqual([
      'building_name',
      'room_number',
      'floor_number',
      'address1',
      'address2',
      'district',
      'city',
      'postcode',
      'directions',
      'latitude',
      'longitude',
      'address_label',
    ]);
    // These five have no value in the constructor call above and are written as null, which leaves
    // 12 - 5 = 7 keys once nulls are dropped.
    expect([json.room_number, json.floor_number, json.district, json.city, json.postcode]).toEqual([null, null, null, null, null]);
    expect(Object.keys(dropNullKeys(json) as object)).toHaveLength(7);
  });

  it('sends an address edit without a new place with only the form fields and the old first line', () => {
    const request = new UpdateAddressRequest({
      buildingName: 'Silom Complex',
      directions: 'Lobby C',
      addressLabel: 'Work',
      address1: '191 Silom Rd',
    });
    // The first address line is passed along although the place is unchanged. Coordinates and the
    // other address parts were not given, so any of them appearing with a value would make this
    // comparison fail.
    expect(dropNullKeys(request.toJson())).toEqual({
      building_name: 'Silom Complex',
      address1: '191 Silom Rd',
      directions: 'Lobby C',
      address_label: 'Work',
    });
  });

  it('writes both tax requests alike, with "is_headoffice" null and every key kept', () => {
    // One object fits both constructors, so the two requests can be compared directly. The area
    // and phone are empty strings, and they must stay empty strings in the body and not become
    // null.
    const typed = {
      companyName: 'Sukjai Co., Ltd.',
      companyAddress: '99/1 Rama IV Rd',
      companyDistrict: 'Khlong Toei',
      companyArea: '',
      companyProvince: 'Bangkok',
      companyPostcode: '10110',
      companyPhone: '',
      taxId: '0105561000000',
      branchNo: '00000',
    };
    const created = new NewTaxRequest(typed).toJson();
    expect(new UpdateTaxRequest(typed).toJson()).toEqual(created);
    // Entries are compared as a list to fix the key order too. There is no head-office value in
    // the input, yet is_headoffice is still written, as null, beside the branch number.
    expect(Object.entries(created)).toEqual([
      ['company_name', 'Sukjai Co., Ltd.'],
      ['company_address', '99/1 Rama IV Rd'],
      ['company_district', 'Khlong Toei'],
      ['company_area', ''],
      ['company_province', 'Bangkok'],
      ['company_postcode', '10110'],
      ['company_phone', ''],
      ['tax_id', '0105561000000'],
      ['is_headoffice', null],
      ['branch_no', '00000'],
    ]);
    // Equal contents are not enough: two requests built from the same values count as different,
    // so they can't be used to detect an unchanged form.
    expect(new NewTaxRequest(typed).equals(new NewTaxRequest(typed))).toBe(false);
  });
});

describe('stored cards', () => {
  it('read as not default, and the default flag counts for equality while the gateway does not', () => {
    const read = Creditcard.fromJson(card);
    expect(read.isDefault).toBe(false);
    // Only the gateway differs, 2 against 9, and the cards still count as the same one. Their hash
    // codes have to agree as well, because equal objects with different hashes would break hashed
    // lookups.
    const otherGateway = Creditcard.fromJson({ ...card, credit_card_gateway_id: 9 });
    expect(read.equals(otherGateway)).toBe(true);
    expect(read.hashCode).toBe(otherGateway.hashCode);
    // Returns a separate card and leaves `read` as it was; had it changed the card in place, the
    // inequality check below would compare a card with itself.
    const marked = read.withDefault(true);
    expect(marked.isDefault).toBe(true);
    expect(marked.equals(read)).toBe(false);
    // The default flag is not part of the written form, so marking a card is lost when it goes
    // through JSON and has to be applied again after reading.
    expect(marked.toJson()).toEqual(card);
  });

  it('a constructed card starts not default, without a gateway', () => {
    const made = new Creditcard({ id: 17, maskedCardInfo: '424242******4242', expiryMonth: '09', expiryYear: '2028', creditCardBrand: 'VISA' });
    expect(made.isDefault).toBe(false);
    expect(made.creditCardGatewayId).toBeNull();
    // The constructed card has a null gateway and the read one has 2, which again does not matter
    // for equality. Both start as not default, and that does matter.
    expect(made.equals(Creditcard.fromJson(card))).toBe(true);
  });
});
