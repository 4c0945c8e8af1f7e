// The demo customer of the local sandbox: profile, addresses, tax-invoice profile and stored card,
// in the commerce backend's JSON forms. Every call gives fresh copies, so answers may change them.

/** The commerce backend's tenant ("15" in every environment). */
export const DEMO_TENANT = '15';

/**
 * Kept as a number: the address book and the card store compare it with === to decide who starts
 * with seeded rows, while forCustomer turns it into text to match the path.
 */
export const DEMO_CUSTOMER_ID = 1024;

/**
 * Values are unknown, so readers must narrow or cast them. The stores copy rows with a spread,
 * which separates them fully only while the records stay flat.
 */
export type JsonObject = Record<string, unknown>;

export function demoProfile(): JsonObject {
  return {
    id: DEMO_CUSTOMER_ID,
    tenant_id: Number(DEMO_TENANT),
    date_of_birth: '1992-04-18',
    default_locale: 'th',
    email: 'somchai.jaidee@example.com',
    phone_number: '0812345678',
    first_name: 'สมชาย',
    last_name: 'ใจดี',
    name: 'สมชาย ใจดี',
    user_id: 58210,
    idp: 'password',
    profile_image_src: null,
    accepts_terms_and_conditions: true,
    accepts_marketing_notifications: false,
    email_opt_in_status: 1,
    sms_opt_in_status: 0,
    is_phone_verified: true,
    is_phone_number_verified: true,
    created_at: '2024-03-02T08:15:00.000000Z',
  };
}

/**
 * addAddress takes the keys of the first record as its blank form, so a field added there appears
 * as null in each new address, and an empty list would make it throw. Ids must stay below 3003,
 * where the address book starts numbering new rows.
 */
export function demoAddresses(): JsonObject[] {
  return [
    {
      id: 3001,
      building_name: 'อาคารสาทรสแควร์',
      room_number: null,
      floor_number: null,
      address1: '98 ถนนสาทรเหนือ',
      address2: 'แขวงสีลม เขตบางรัก กรุงเทพมหานคร 10500',
      suburb: 'บางรัก',
      city: 'กรุงเทพมหานคร',
      postcode: '10500',
      directions: 'ฝากไว้ที่ล็อบบี้ ชั้น 1',
      latitude: 13.7225,
      longitude: 100.5296,
      address_label: 'ที่ทำงาน',
      is_verified: true,
    },
    {
      id: 3002,
      building_name: 'หมู่บ้านลดาวัลย์',
      room_number: null,
      floor_number: null,
      address1: '45/12 ถนนราชพฤกษ์',
      address2: 'ตำบลบางรักน้อย อำเภอเมืองนนทบุรี นนทบุรี 11000',
      suburb: 'เมืองนนทบุรี',
      city: 'นนทบุรี',
      postcode: '11000',
      directions: 'บ้านประตูสีขาว ซอย 3',
      latitude: 13.8621,
      longitude: 100.4679,
      address_label: 'บ้าน',
      is_verified: true,
    },
  ];
}

export function demoTaxes(): JsonObject[] {
  return [
    {
      id: 701,
      branch_id: null,
      customer_id: DEMO_CUSTOMER_ID,
      tax_id: '0105558012345',
      company_name: 'บริษัท ใจดี เทรดดิ้ง จำกัด',
      company_address: '98 ถนนสาทรเหนือ',
      company_district: 'บางรัก',
      company_area: 'สีลม',
      company_province: 'กรุงเทพมหานคร',
      company_postcode: '10500',
      company_phone: '021234567',
      is_headoffice: true,
      branch_no: '00000',
      created_at: '2024-05-10T03:20:00.000000Z',
      updated_at: '2024-05-10T03:20:00.000000Z',
      deleted_at: null,
    },
  ];
}

/**
 * seedCards puts this card ahead of its own 56 and 57, and stored cards count up from 900, so an
 * id added here must avoid those. It must also be a number, since CardStore.has compares with ===:
 * 55 matches, '55' does not.
 */
export function demoCards(): JsonObject[] {
  return [
    {
      id: 55,
      masked_card_info: '411111XXXXXX1111',
      expiry_month: '08',
      expiry_year: '2028',
      credit_card_gateway_id: 2,
      credit_card_brand: 'VISA',
    },
  ];
}
