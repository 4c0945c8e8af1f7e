/*
 * Loads the customer's stored cards and marks the default one. The handler emits in-progress, then
 * within withSession fetches the cards, reads the default id from the customer's document by uid
 * and joins the two in markDefault. An absent list and a failed step end in the same failure
 * state, but only the failed step leaves a log line.
 */
import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import type { Creditcard } from '../../model/entity/creditcard';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { withSession } from '../session_step';
import { GetCreditcardList, type CreditcardListEvent } from './creditcard_list_event';
import {
  CreditcardListFailure,
  CreditcardListInitial,
  CreditcardListInProgress,
  CreditcardListSuccess,
  type CreditcardListState,
} from './creditcard_list_state';

export * from './creditcard_list_event';
export * from './creditcard_list_state';

class NoSignedInUid extends Error {
  override name = 'NoSignedInUid';
}

/** Only the first card with the default id is marked; none when the id names no card. */
export function markDefault(cards: readonly (Creditcard | null)[], defaultId: number | null): Creditcard[] {
  // Shared by the calls of the map callback below: with ids 56 and 56 and default 56, the first
  // card gives true and sets the flag, and the second then gives false.
  let marked = false;
  return cards
    .filter((card): card is Creditcard => card !== null)
    .map((card) => {
      const isDefault = !marked && defaultId !== null && card.id === defaultId;
      marked ||= isDefault;
      // Cards that are not the default go through withDefault too, so the mark in the result does
      // not depend on what the card carried before.
      return card.withDefault(isDefault);
    });
}

/** The stored cards of the signed-in customer with the default card (a cloud field) marked. */
export class CreditcardListBloc extends Bloc<CreditcardListEvent, CreditcardListState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new CreditcardListInitial());
    this.on(GetCreditcardList, async (_, emit) => {
      emit(new CreditcardListInProgress());
      const step = await withSession(this.authenticationRepository, this.userRepository, async ({ token, customerId }) => {
        const cards = (await this.userRepository.getListStoredCards(token, customerId))?.data;
        // Only an absent list stops here, before the uid and the document are read; an empty list
        // goes on and becomes a success without rows.
        if (cards === null || cards === undefined) return null;
        const uid = await this.authenticationRepository.getCurrentUid();
        if (uid === null) throw new NoSignedInUid();
        return markDefault(cards, await this.userRepository.getDefaultCard(uid));
      });
      if (step.kind === 'done') return emit(new CreditcardListSuccess(step.value));
      // A 'missing' step has no error to log and goes straight to the shared failure below.
      if (step.kind === 'failed') {
        const { error } = step;
        logger.d(`card list not read: ${error instanceof Error ? error.name : typeof error}`);
      }
      emit(new CreditcardListFailure());
    });
  }
}
