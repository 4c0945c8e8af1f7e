// The loyalty backend's card purchases for the run: the plans on sale (one by default; a control
// lists two or three), each purchase with its skus, card and tax invoice, and the bank's verdict.
// A paid purchase makes the demo member's card valid for a year.
import { CARD_PLAN, demoLoyalty } from './demo_loyalty';

type Json = Record<string, unknown>;

/** The bank's code of a declined payment, as the check reports it. */
export const DECLINED_ERROR_CODE = 5;

const EXTRA_PLANS = [
  { sku: 'BRIVO-GIFT-BOX', title_en: 'Welcome gift box', title_th: 'กล่องของขวัญต้อนรับสมาชิก', price: 19900 },
  { sku: 'BRIVO-DELIVERY', title_en: 'Free delivery pack', title_th: 'แพ็กส่งฟรี', price: 9900 },
];

export const MAX_PLANS = 1 + EXTRA_PLANS.length;

export type PurchaseState = 'open' | 'paid' | 'declined';

export interface MemberPurchase {
  readonly id: number;
  readonly skus: readonly string[];
  readonly paymentMethod: 'credit_card' | 'card_on_file';
  readonly cardId: number | null;
  readonly customerTaxId: number | null;
  readonly invoiceVia: string | null;
  /** Where the bank's page sends the customer back to. */
  readonly callbackUrl: string;
  state: PurchaseState;
  lastPaymentError: number | null;
}

const isoDate = (date: Date): string => date.toISOString().slice(0, 10);

export class MemberPurchases {
  private planCount = 1;
  /** A stored card is charged at once, without the bank's page. */
  cardOnFilePaidAtOnce = false;
  private readonly purchases = new Map<number, MemberPurchase>();
  private nextId = 7001;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get plansOnSale(): number {
    return this.planCount;
  }

  setPlanCount(count: number): void {
    if (!Number.isInteger(count) || count < 1 || count > MAX_PLANS) throw new Error(`1 to ${MAX_PLANS} plans`);
    this.planCount = count;
  }

  /** The plans on sale, the card itself first; each ends a year from today. */
  plans(): Json[] {
    const card = demoLoyalty.subscriptionOptions()[0]!;
    return [card, ...EXTRA_PLANS.slice(0, this.planCount - 1).map((plan) => ({ ...plan, end_date: card.end_date }))];
  }

  start(purchase: Omit<MemberPurchase, 'id' | 'state' | 'lastPaymentError'>): MemberPurchase {
    const stored: MemberPurchase = { ...purchase, id: this.nextId++, state: 'open', lastPaymentError: null };
    this.purchases.set(stored.id, stored);
    if (stored.paymentMethod === 'card_on_file' && this.cardOnFilePaidAtOnce) this.pay(stored.id);
    return stored;
  }

  get(id: number): MemberPurchase | undefined {
    return this.purchases.get(id);
  }

  all(): MemberPurchase[] {
    return [...this.purchases.values()].map((purchase) => ({ ...purchase }));
  }

  /** The bank took the money; only an open purchase can be paid. */
  pay(id: number): MemberPurchase | undefined {
    const purchase = this.purchases.get(id);
    const member = demoLoyalty.member();
    if (!purchase || purchase.state !== 'open' || !member) return undefined;
    purchase.state = 'paid';
    member.is_subscription_active = true;
    member.subscription_end_date = isoDate(
      new Date(Date.UTC(this.now().getUTCFullYear() + 1, this.now().getUTCMonth(), this.now().getUTCDate())),
    );
    member.card_id = `BC${String(purchase.id).padStart(10, '0')}`;
    return purchase;
  }

  decline(id: number): MemberPurchase | undefined {
    const purchase = this.purchases.get(id);
    if (!purchase || purchase.state !== 'open') return undefined;
    purchase.state = 'declined';
    purchase.lastPaymentError = DECLINED_ERROR_CODE;
    return purchase;
  }

  /** One plan, bank pages for every card, no purchases. */
  reset(): void {
    this.planCount = 1;
    this.cardOnFilePaidAtOnce = false;
    this.purchases.clear();
  }
}

export const memberPurchases = new MemberPurchases();
export { CARD_PLAN };
