// The loyalty backend's memory for the demo: the demo customer starts as a member with points and
// without the paid card, so buying the card can be tried; offers and QR codes are made up per call.
import { randomUUID } from 'node:crypto';
import { DEMO_CUSTOMER_ID, demoProfile } from './customer';

type Json = Record<string, unknown>;

export const CARD_PLAN = {
  sku: 'BRIVO-1Y',
  titleEn: 'Brivo Card, 1 year',
  titleTh: 'บัตรบรีโว 1 ปี',
  price: 59900,
};

interface Payment {
  readonly id: number;
  /** Where the bank's page sends the customer back to. */
  readonly callbackUrl: string | null;
  paid: boolean;
}

const isoDate = (date: Date): string => date.toISOString().slice(0, 10);
const inOneYear = (from: Date): Date =>
  new Date(Date.UTC(from.getUTCFullYear() + 1, from.getUTCMonth(), from.getUTCDate()));

export class DemoLoyalty {
  private membership: Json | null = null;
  private readonly payments = new Map<number, Payment>();
  private nextPaymentId = 7001;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The demo customer's membership, made from the profile on first use. */
  member(): Json {
    if (!this.membership) {
      const profile = demoProfile();
      this.membership = {
        member_id: `M${String(DEMO_CUSTOMER_ID).padStart(8, '0')}`,
        terms_accepted: true,
        allow_promo_msg: profile.accepts_marketing_notifications,
        card_id: null,
        email: profile.email,
        phone: profile.phone_number,
        first_name: profile.first_name,
        last_name: profile.last_name,
        date_of_birth: profile.date_of_birth,
        gender: 'Unknown',
        is_phone_verified: profile.is_phone_number_verified,
        is_subscription_active: false,
        subscription_end_date: null,
        total_points: 1250,
        point_expirations: [
          {
            point: 300,
            expiration_date: isoDate(new Date(this.now().getTime() + 45 * 86_400_000)),
          },
        ],
      };
    }
    return this.membership;
  }

  /** Registration and update change the same few fields. */
  changeMember(body: Json): Json {
    const member = this.member();
    if (typeof body.dob === 'string') member.date_of_birth = body.dob;
    if (typeof body.gender === 'string') member.gender = body.gender;
    if (typeof body.terms_accepted === 'boolean') member.terms_accepted = body.terms_accepted;
    if (typeof body.allow_promo_msg === 'boolean') member.allow_promo_msg = body.allow_promo_msg;
    return member;
  }

  cardActive(): boolean {
    return this.member().is_subscription_active === true;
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

  startPayment(callbackUrl: string | null): Payment {
    const payment: Payment = { id: this.nextPaymentId++, callbackUrl, paid: false };
    this.payments.set(payment.id, payment);
    return payment;
  }

  payment(paymentId: number): Payment | undefined {
    return this.payments.get(paymentId);
  }

  /** The bank's page has confirmed the payment: the card is valid for a year. */
  confirmPayment(paymentId: number): Payment | undefined {
    const payment = this.payments.get(paymentId);
    if (!payment) return undefined;
    payment.paid = true;
    const member = this.member();
    member.is_subscription_active = true;
    member.subscription_end_date = isoDate(inOneYear(this.now()));
    member.card_id = `BC${String(payment.id).padStart(10, '0')}`;
    return payment;
  }

  qr(durationSeconds: number): Json {
    return { qr_code: `VLM-${randomUUID()}`, duration_seconds: durationSeconds };
  }

  /** Promotions to redeem with points and coupons held; pictures come from the sandbox itself. */
  offers(origin: string): Json {
    const image = (name: string) => [
      { resizable_url: `${origin}/demo-images/${name}.svg?w={width}&h={height}` },
    ];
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
      ],
    };
  }

  hasCoupon(couponId: string): boolean {
    return couponId === 'CPN-1001';
  }
}

/** The one loyalty memory of the running sandbox. */
export const demoLoyalty = new DemoLoyalty();
