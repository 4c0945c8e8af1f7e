/*
 * Pins down how offers, coupons and their QR codes are read from JSON, written back and shown as
 * text. Two sample bodies feed a table of fixtures that goes through checkRoundTrip, while the
 * later tests call constructors, fromJson, toJson, equals and String directly. Across the tests a
 * missing key counts as null, and a value of the wrong type is expected to fail rather than be
 * converted.
 */
import { checkRoundTrip, JsonFixture } from '../../test_support/json_round_trip';
import { CouponQR } from '../entity/coupon_qr';
import { Image as OfferImage } from '../entity/image';
import { MemberCoupon } from '../entity/member_coupon';
import { MemberPromotion } from '../entity/member_promotion';
import { MemberQR } from '../entity/member_qr';
import { CouponQRResponse } from './response/coupon_qr_response';
import { MemberPromotionCouponResponse } from './response/member_promotion_coupon_response';
import { MemberQRResponse } from './response/member_qr_response';

/**
 * The null after the picture is deliberate: list elements may be null and must keep their place.
 */
const promotion = {
  id: 'pr_01HX',
  type: 'reward',
  name_en: 'Free croissant',
  name_th: 'ครัวซองต์ฟรี',
  description_en: 'One butter croissant',
  description_th: 'ครัวซองต์เนย 1 ชิ้น',
  points: 100,
  ext_promotion_id: 'VLM-CROI-100',
  start_time: '2025-01-01T00:00:00+07:00',
  end_time: '2025-12-31T23:59:59+07:00',
  ineligible_reasons: ['not_enough_points'],
  images: [{ resizable_url: 'https://img.example/p/{width}x{height}.jpg' }, null],
};

/**
 * Unlike the promotion, the picture list itself is null here, so between them the two samples
 * cover a null list and a null element.
 */
const coupon = {
  id: 'cp_77',
  start_date: '2025-05-01',
  end_date: '2025-05-31',
  status: 'active',
  redeemed_at: null,
  promotion_id: 'pr_01HX',
  ext_promotion_id: 'VLM-CROI-100',
  name_en: 'Free croissant',
  name_th: 'ครัวซองต์ฟรี',
  description_en: 'One butter croissant',
  description_th: 'ครัวซองต์เนย 1 ชิ้น',
  condition_details_en: 'Dine-in only',
  condition_details_th: 'ทานที่ร้านเท่านั้น',
  images: null,
};

describe('offer and QR answers read from the whole body', () => {
  // Without "written" the body itself is the expected output. An object there spells out what
  // missing keys turn into: {id, points} comes back with twelve keys, ten of them null, plus
  // "coupons": null beside the list. The word 'fails' marks a body that must not be read.
  const fixtures: JsonFixture[] = [
    {
      name: 'promotions and coupons, with null elements kept',
      record: MemberPromotionCouponResponse,
      body: { data: { promotions: [promotion, null], coupons: [null, coupon] } },
    },
    {
      name: 'no promotions and a null coupon list',
      record: MemberPromotionCouponResponse,
      body: { data: { promotions: [], coupons: null } },
    },
    {
      name: 'a promotion without pictures or reasons',
      record: MemberPromotionCouponResponse,
      body: { data: { promotions: [{ id: 'pr_2', points: 100 }] } },
      written: {
        data: {
          promotions: [
            {
              id: 'pr_2',
              type: null,
              name_en: null,
              name_th: null,
              description_en: null,
              description_th: null,
              points: 100,
              ext_promotion_id: null,
              start_time: null,
              end_time: null,
              ineligible_reasons: null,
              images: null,
            },
          ],
          coupons: null,
        },
      },
    },
    {
      name: 'a reason that is not a text',
      record: MemberPromotionCouponResponse,
      body: { data: { promotions: [{ ...promotion, ineligible_reasons: ['x', 2] }], coupons: [] } },
      written: 'fails',
    },
    {
      name: 'the member QR code',
      record: MemberQRResponse,
      body: { data: { qr_code: 'VLM:M-000123:8f2a', duration_seconds: 300 } },
    },
    { name: 'a coupon QR answer with "data": null', record: CouponQRResponse, body: { data: null } },
    {
      name: 'a QR lifetime given as a text',
      record: CouponQRResponse,
      body: { data: { qr_code: 'x', duration_seconds: '300' } },
      written: 'fails',
    },
  ];

  // The name is put in front of the fixture because %s in the title takes the first element of the
  // row.
  it.each(fixtures.map((f) => [f.name, f] as const))('%s', (_name, fixture) => checkRoundTrip(fixture));

  it('reads points and an absent picture list as they are', () => {
    const read = MemberPromotion.fromJson({ id: 'pr_2', points: 100 });
    // toEqual tells null from undefined inside an array, so a missing list must really be null,
    // not undefined or [].
    expect([read.points, read.images]).toEqual([100, null]);
  });
});

describe('QR codes and pictures', () => {
  it('writes both QR records alike, while they stay different kinds', () => {
    const values = { qrCode: 'VLM:cp_77:91ab', durationSeconds: 120 };
    // Equal JSON is not enough for equality: the same two values in the two classes must still
    // compare as different.
    expect(new CouponQR(values).toJson()).toEqual(new MemberQR(values).toJson());
    expect(new MemberQR(values).toJson()).toEqual({ qr_code: 'VLM:cp_77:91ab', duration_seconds: 120 });
    expect(new CouponQR(values).equals(new MemberQR(values))).toBe(false);
  });

  // Both placeholders are filled with 500; an address without them passes through unchanged, and
  // null stays null instead of becoming a text.
  it.each([
    ['both placeholders', 'https://img.example/p/{width}x{height}.jpg', 'https://img.example/p/500x500.jpg'],
    ['no placeholder', 'https://img.example/p/fixed.jpg', 'https://img.example/p/fixed.jpg'],
    ['no address', null, null],
  ])('loads a picture with %s', (_case, resizableUrl, url) => {
    expect(new OfferImage({ resizableUrl }).url).toBe(url);
  });

  // Every sample holds a marker code, and the exact match below fails as soon as a text form
  // prints that or another field.
  it.each([
    ['MemberCoupon', MemberCoupon.fromJson({ id: 'cp_9', ext_promotion_id: 'PRV-SECRET', name_th: 'ลับ' })],
    ['MemberPromotion', MemberPromotion.fromJson({ id: 'pr_9', ext_promotion_id: 'PRV-SECRET', points: 7 })],
    ['MemberQR', new MemberQR({ qrCode: 'PRV-SECRET', durationSeconds: 60 })],
    ['CouponQR', new CouponQR({ qrCode: 'PRV-SECRET', durationSeconds: 60 })],
  ])('text form of %s is its name only', (name, value) => {
    expect(String(value)).toBe(name);
  });

  it('text form of an answer names the record and its data', () => {
    expect(String(CouponQRResponse.fromJson({ data: null }))).toBe('CouponQRResponse{data: null}');
    // The empty object still yields a data record, which prints as its bare name, whereas "data":
    // null above prints as null.
    expect(String(MemberPromotionCouponResponse.fromJson({ data: {} }))).toBe(
      'MemberPromotionCouponResponse{data: MemberPromotionCoupon}',
    );
  });
});
