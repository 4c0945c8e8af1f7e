// The loyalty backend's memory for the demo: the demo customer starts as a member with points and
// without the paid card, so buying the card can be tried; a sandbox control puts the membership in
// any of five states. Offers and QR codes are made up per call.
import { randomUUID } from 'node:crypto';
import { DEMO_CUSTOMER_ID, demoProfile } from './customer';

type Json = Record<string, unknown>;

/**
 * The length of the plan stands in the titles only as text; the end date comes from inOneYear. A
 * plan of another length needs both changed.
 */
export const CARD_PLAN = {
  sku: 'BRIVO-1Y',
  titleEn: 'Brivo Card, 1 year',
  titleTh: 'บัตรบรีโว 1 ปี',
  price: 59900,
};

/** Where the demo customer stands with the loyalty backend. */
export type DemoMemberState = 'not-member' | 'no-card' | 'active' | 'expired' | 'active-without-end-date';

/**
 * The compiler rejects a string here that is not in the type, but does not notice a state that is
 * left out. A new state has to be added here too, or isDemoMemberState refuses it, and it needs a
 * row in the table of newMember.
 */
export const DEMO_MEMBER_STATES: readonly DemoMemberState[] = [
  'not-member',
  'no-card',
  'active',
  'expired',
  'active-without-end-date',
];

/**
 * The cast only satisfies the parameter type of includes. The comparison at run time is strict, so
 * null, a number or an unknown string gives false and nothing throws.
 */
export const isDemoMemberState = (value: unknown): value is DemoMemberState =>
  DEMO_MEMBER_STATES.includes(value as DemoMemberState);

const DAY_MS = 86_400_000;

/**
 * The day is the UTC day, because toISOString writes UTC: 03:00 on the 2nd at +07:00 gives the
 * 1st.
 */
const isoDate = (date: Date): string => date.toISOString().slice(0, 10);
/**
 * Date.UTC rolls a day that does not exist into the next month, so 29 February leads to 1 March of
 * the following year.
 */
const inOneYear = (from: Date): Date =>
  new Date(Date.UTC(from.getUTCFullYear() + 1, from.getUTCMonth(), from.getUTCDate()));

/**
 * One changeable membership object and the name of its state are the whole memory. setMemberState
 * is the one method that replaces them, and changeMember edits the object in place. Offers, plan
 * options and QR codes are computed from the clock or at random and do not depend on the
 * membership.
 */
export class DemoLoyalty {
  /**
   * Null exactly when the state is "not-member", once the constructor has run. Assign it only
   * together with the state.
   */
  private membership: Json | null = null;
  /**
   * The state last set, not one worked out from the membership, so edits by changeMember leave it
   * as it is.
   */
  private state: DemoMemberState = 'no-card';

  /**
   * The clock is a function so that it can be replaced and is read anew at each use. The dates
   * inside a membership, however, stay as they were when it was made.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    // Without this call the state would say "no-card" while the membership was still null.
    this.setMemberState('no-card');
  }

  get memberState(): DemoMemberState {
    return this.state;
  }

  /** Makes the demo customer's membership anew in the given state, with that state's points. */
  setMemberState(state: DemoMemberState): void {
    this.state = state;
    // A new object is made even when the state stays the same, so fields changed earlier are lost
    // and a reference taken before no longer follows the memory.
    this.membership = state === 'not-member' ? null : this.newMember(state);
  }

  /** The demo customer's membership; null for a customer who has not registered. */
  member(): Json | null {
    // This is the stored object itself, not a copy: a caller that writes to it changes the memory.
    return this.membership;
  }

  /** Registration makes a member without the card from the profile and the body's fields. */
  register(body: Json): Json | null {
    // Null here means already a member, and nothing is changed. In changeMember null means the
    // opposite, that there is no member to change.
    if (this.membership) return null;
    // This has to come before changeMember, which does nothing without a membership.
    this.setMemberState('no-card');
    return this.changeMember(body);
  }

  /** Registration and update change the same few fields. */
  changeMember(body: Json): Json | null {
    const member = this.membership;
    if (!member) return null;
    // A field that is missing or of the wrong type is skipped silently, so null cannot clear a
    // value. The text is stored without a check of its format.
    if (typeof body.dob === 'string') member.date_of_birth = body.dob;
    if (typeof body.gender === 'string') member.gender = body.gender;
    // Testing the type instead of the truth of the value lets false through, so a consent can be
    // withdrawn.
    if (typeof body.terms_accepted === 'boolean') member.terms_accepted = body.terms_accepted;
    if (typeof body.allow_promo_msg === 'boolean') member.allow_promo_msg = body.allow_promo_msg;
    return member;
  }

  private newMember(state: Exclude<DemoMemberState, 'not-member'>): Json {
    const profile = demoProfile();
    const today = this.now();
    // Negative days give a past date, which the "expired" state uses for its end 30 days ago.
    const inDays = (days: number) => isoDate(new Date(today.getTime() + days * DAY_MS));
    // Each pair in expirations is points, then days from today. In "active" 500 points lapse in 20
    // days and 1200 in 80, which leaves 1780 of the 3480 without an expiry entry. Keep the sum of
    // the pairs within the total.
    const card = {
      'no-card': { active: false, end: null, points: 1250, expirations: [[300, 45]] },
      active: { active: true, end: `${inDays(240)}T23:59:59+07:00`, points: 3480, expirations: [[500, 20], [1200, 80]] },
      expired: { active: false, end: `${inDays(-30)}T23:59:59+07:00`, points: 640, expirations: [[640, 12]] },
      'active-without-end-date': { active: true, end: null, points: 900, expirations: [] },
    }[state];
    // "no-card" and "expired" are both inactive; the card id and the end date tell them apart, as
    // only "no-card" lacks the id.
    return {
      member_id: `M${String(DEMO_CUSTOMER_ID).padStart(8, '0')}`,
      terms_accepted: true,
      allow_promo_msg: profile.accepts_marketing_notifications,
      card_id: state === 'no-card' ? null : `BC${String(DEMO_CUSTOMER_ID).padStart(10, '0')}`,
      email: profile.email,
      phone: profile.phone_number,
      first_name: profile.first_name,
      last_name: profile.last_name,
      date_of_birth: profile.date_of_birth,
      gender: 'Unknown',
      is_phone_verified: profile.is_phone_number_verified,
      is_subscription_active: card.active,
      subscription_end_date: card.end,
      total_points: card.points,
      point_expirations: card.expirations.map(([point, days]) => ({
        point,
        expiration_date: inDays(days!),
      })),
    };
  }

  cardActive(): boolean {
    // A missing membership gives undefined, which the strict comparison turns into false. The end
    // date is not consulted, so "active-without-end-date" counts as active.
    return this.membership?.is_subscription_active === true;
  }

  subscriptionOptions(): Json[] {
    return [
      {
        title_en: CARD_PLAN.titleEn,
        title_th: CARD_PLAN.titleTh,
        sku: CARD_PLAN.sku,
        price: CARD_PLAN.price,
        end_date: isoDate(inOneYear(this.now())),
      },
    ];
  }

  qr(durationSeconds: number): Json {
    // Nothing is remembered about the code: each call gives a new one, and the duration is only
    // passed back.
    return { qr_code: `VLM-${randomUUID()}`, duration_seconds: durationSeconds };
  }

  /** Promotions to redeem with points and coupons held; pictures come from the sandbox itself. */
  offers(origin: string): Json {
    // The braces around width and height have no dollar sign, so they stay in the address as
    // literal placeholders. The name must be a key of demoImages.
    const image = (name: string) => [
      { resizable_url: `${origin}/demo-images/${name}.svg?w={width}&h={height}` },
    ];
    // Taking the year from the clock keeps the offers from going out of date as years pass.
    const year = this.now().getUTCFullYear();
    return {
      promotions: [
        {
          id: 'PROMO-TEA-200',
          type: 'redeem',
          name_en: 'Thai iced tea for 200 points',
          name_th: 'แลกชาไทยเย็นด้วย 200 คะแนน',
          description_en: 'Redeem a Thai iced tea at any branch.',
          description_th: 'แลกรับชาไทยเย็น 1 แก้วได้ทุกสาขา',
          points: 200,
          ext_promotion_id: 'PRV-FREE-DRINK',
          start_time: `${year}-01-01T00:00:00+07:00`,
          end_time: `${year}-12-31T23:59:59+07:00`,
          ineligible_reasons: [],
          images: image('thai-tea'),
        },
        {
          id: 'PROMO-CAKE-2000',
          type: 'redeem',
          name_en: '15% off a whole cake for 2,000 points',
          name_th: 'ส่วนลด 15% เค้กปอนด์ แลก 2,000 คะแนน',
          description_en: 'For any whole cake ordered ahead.',
          description_th: 'ใช้ได้กับเค้กปอนด์ที่สั่งล่วงหน้า',
          points: 2000,
          ext_promotion_id: 'PRV-BIRTHDAY-CAKE',
          start_time: `${year}-01-01T00:00:00+07:00`,
          end_time: `${year}-12-31T23:59:59+07:00`,
          ineligible_reasons: ['Not enough points'],
          images: image('coconut-cake'),
        },
        {
          // a gift for members: nothing to pay in points
          id: 'PROMO-BIRTHDAY-BUN',
          type: 'gift',
          name_en: 'A custard bun in your birthday month',
          name_th: 'ขนมปังสังขยาฟรีในเดือนเกิด',
          description_en: 'One custard bun at any branch during your birthday month.',
          description_th: 'รับขนมปังสังขยาฟรี 1 ชิ้นที่สาขาใดก็ได้ในเดือนเกิด',
          ext_promotion_id: 'PRV-BIRTHDAY-BUN',
          start_time: `${year}-01-01T00:00:00+07:00`,
          end_time: `${year}-12-31T23:59:59+07:00`,
          ineligible_reasons: [],
          images: image('custard-bun'),
        },
      ],
      coupons: [
        {
          id: 'CPN-1001',
          start_date: `${year}-01-01`,
          end_date: `${year}-12-31`,
          status: 'active',
          redeemed_at: null,
          promotion_id: 'PROMO-TEA-200',
          ext_promotion_id: 'PRV-FREE-DRINK',
          name_en: 'Free Thai iced tea',
          name_th: 'ชาไทยเย็นฟรี 1 แก้ว',
          description_en: 'One Thai iced tea with any order.',
          description_th: 'รับชาไทยเย็นฟรี 1 แก้วเมื่อสั่งอาหาร',
          condition_details_en: 'One coupon per order.',
          condition_details_th: 'ใช้ได้ 1 ใบต่อคำสั่งซื้อ',
          images: image('thai-tea'),
        },
        {
          id: 'CPN-1002',
          start_date: `${year}-01-01`,
          end_date: `${year}-12-31`,
          status: 'active',
          redeemed_at: null,
          promotion_id: null,
          ext_promotion_id: 'PRV-DELIVERY-50',
          name_en: '50 baht off delivery',
          name_th: 'ลดค่าจัดส่ง 50 บาท',
          description_en: 'For delivery orders of 300 baht or more.',
          description_th: 'สำหรับคำสั่งซื้อแบบจัดส่งตั้งแต่ 300 บาทขึ้นไป',
          condition_details_en: 'Delivery orders only.',
          condition_details_th: 'ใช้ได้เฉพาะคำสั่งซื้อแบบจัดส่ง',
        },
        {
          id: 'CPN-1003',
          start_date: `${year}-01-01`,
          status: 'active',
          redeemed_at: null,
          promotion_id: null,
          ext_promotion_id: 'PRV-CAKE-SLICE',
          name_en: 'A free cake slice with a whole cake',
          name_th: 'รับเค้กชิ้นฟรีเมื่อซื้อเค้กปอนด์',
          description_en: 'One cake slice with every whole cake.',
          description_th: 'รับเค้ก 1 ชิ้นฟรีเมื่อซื้อเค้กปอนด์ 1 ปอนด์',
          condition_details_en: 'No end date; one per order.',
          condition_details_th: 'ไม่มีวันหมดอายุ ใช้ได้ 1 ใบต่อคำสั่งซื้อ',
          images: image('cake-slice'),
        },
        {
          id: 'CPN-1004',
          start_date: `${year}-01-01`,
          end_date: `${year}-12-31`,
          status: 'used',
          redeemed_at: `${year}-02-14T12:30:00+07:00`,
          promotion_id: 'PROMO-TEA-200',
          ext_promotion_id: 'PRV-FREE-DRINK',
          name_en: 'Free Thai iced tea',
          name_th: 'ชาไทยเย็นฟรี 1 แก้ว',
          description_en: 'One Thai iced tea with any order.',
          description_th: 'รับชาไทยเย็นฟรี 1 แก้วเมื่อสั่งอาหาร',
          condition_details_en: 'One coupon per order.',
          condition_details_th: 'ใช้ได้ 1 ใบต่อคำสั่งซื้อ',
          images: image('thai-tea'),
        },
      ],
    };
  }

  /** Whether the coupon can still be shown at a store: held and not used. */
  couponStatus(couponId: string): 'usable' | 'used' | 'unknown' {
    // The origin only goes into picture addresses, which are not read here. Only coupons are
    // searched, so a promotion id such as "PROMO-TEA-200" gives "unknown", while "CPN-1004" gives
    // "used" and "CPN-1001" "usable".
    const coupon = (this.offers('').coupons as Json[]).find((c) => c.id === couponId);
    if (!coupon) return 'unknown';
    return coupon.status === 'used' ? 'used' : 'usable';
  }
}

/** The one loyalty memory of the running sandbox. */
export const demoLoyalty = new DemoLoyalty();
