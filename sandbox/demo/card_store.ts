// The customers' stored cards for the run: the demo customer starts with three (VISA, MASTERCARD
// and a brand the app has no icon for), removals stay, and an order paid with a new card that asks
// to keep it adds that card. The stand-in card form issues the tokens and remembers what each one
// stands for, as the bank's tokenization does.
import { randomUUID } from 'node:crypto';
import { DEMO_CUSTOMER_ID, demoCards, type JsonObject } from './customer';

export interface TokenizedCard {
  readonly maskedCardInfo: string;
  readonly brand: string;
  readonly expiryMonth: string;
  readonly expiryYear: string;
}

function seedCards(): JsonObject[] {
  return [
    ...demoCards(),
    {
      id: 56,
      masked_card_info: '555555XXXXXX4444',
      expiry_month: '11',
      expiry_year: '2027',
      credit_card_gateway_id: 2,
      credit_card_brand: 'MASTERCARD',
    },
    {
      id: 57,
      masked_card_info: '353011XXXXXX0000',
      expiry_month: '03',
      expiry_year: '2029',
      credit_card_gateway_id: 2,
      credit_card_brand: 'JCB',
    },
  ];
}

export class CardStore {
  private readonly cards = new Map<number, JsonObject[]>();
  private readonly tokens = new Map<string, TokenizedCard>();
  private nextId = 900;

  /** The customer's cards, fresh copies; a customer other than the demo one starts with none. */
  list(customerId: number): JsonObject[] {
    return this.of(customerId).map((card) => ({ ...card }));
  }

  has(customerId: number, cardId: unknown): boolean {
    return this.of(customerId).some((card) => card.id === cardId);
  }

  /** False when the customer has no such card. */
  remove(customerId: number, cardId: string): boolean {
    const cards = this.of(customerId);
    const at = cards.findIndex((card) => String(card.id) === cardId);
    if (at < 0) return false;
    cards.splice(at, 1);
    return true;
  }

  issueToken(card: TokenizedCard): string {
    const token = `tok_${randomUUID().replace(/-/g, '')}`;
    this.tokens.set(token, card);
    return token;
  }

  /** Keeps the card a token stands for; null for a token the form never issued. */
  storeFromToken(customerId: number, token: unknown): JsonObject | null {
    const card = typeof token === 'string' ? this.tokens.get(token) : undefined;
    if (!card) return null;
    const stored = {
      id: this.nextId++,
      masked_card_info: card.maskedCardInfo,
      expiry_month: card.expiryMonth,
      expiry_year: card.expiryYear,
      credit_card_gateway_id: 2,
      credit_card_brand: card.brand,
    };
    this.of(customerId).push(stored);
    return { ...stored };
  }

  /** Back to the seeded cards, for tests that need a known start. */
  reset(): void {
    this.cards.clear();
    this.tokens.clear();
    this.nextId = 900;
  }

  private of(customerId: number): JsonObject[] {
    let cards = this.cards.get(customerId);
    if (!cards) {
      cards = customerId === DEMO_CUSTOMER_ID ? seedCards() : [];
      this.cards.set(customerId, cards);
    }
    return cards;
  }
}

export const demoCardStore = new CardStore();
