// A customer backend whose stored cards a view test sets, with the list answer held until released.
import { CreditcardListResponse } from '../model/api/response/creditcard_list_response';
import type { PathId } from '../providers/provider_support';
import { UserProvider } from '../providers/user_provider';

export type CardJson = { id: number; masked_card_info: string; credit_card_brand: string };

export class CardListProvider extends UserProvider {
  readonly removed: PathId[] = [];
  private gate: Promise<void> = Promise.resolve();
  private release: () => void = () => {};

  constructor(public cards: CardJson[]) {
    super();
  }

  /** Holds list answers until `releaseList` is called. */
  holdList(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  releaseList(): void {
    this.release();
  }

  override async getListStoredCards(): Promise<CreditcardListResponse> {
    await this.gate;
    return CreditcardListResponse.fromJson({ data: this.cards });
  }

  override async removeStoredCard(_token: string, _customerId: PathId, cardId: PathId): Promise<unknown> {
    this.removed.push(cardId);
    this.cards = this.cards.filter((card) => card.id !== cardId);
    return null;
  }
}
