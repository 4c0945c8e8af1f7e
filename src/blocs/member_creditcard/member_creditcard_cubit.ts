/*
 * Holds the card choice in two stages. Selecting changes only this holder's state, and confirming
 * copies that state to the checkout repository and to the purchase. The repository is also read
 * once, at construction, to pick the first state, so later changes there do not show up in a
 * holder that already exists.
 */
import { Cubit } from '../../core/bloc';
import type { CardMemberToken } from '../../model/api/request/card_member_token';
import type { Creditcard } from '../../model/entity/creditcard';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { CheckoutMemberRepository } from '../../repositories/checkout_member/checkout_member_repository';
import { SelectedPayment, type CheckoutMemberBloc } from '../checkout_member/checkout_member_bloc';
import { MemberCreditcardState } from './member_creditcard_state';

export * from './member_creditcard_state';

/**
 * The card chosen on the card page. Only a stored card is restored when the page opens again: a
 * new card's token is not shown back.
 */
export class MemberCreditcardCubit extends Cubit<MemberCreditcardState> {
  constructor(
    private readonly checkoutMemberBloc: CheckoutMemberBloc,
    private readonly checkoutMemberRepository: CheckoutMemberRepository,
  ) {
    super(
      checkoutMemberRepository.paymentType === MemberPaymentType.cardonfile
        ? MemberCreditcardState.selectedCreditcardType(
            checkoutMemberRepository.paymentType,
            checkoutMemberRepository.cardToken,
            checkoutMemberRepository.cardId,
          )
        : MemberCreditcardState.initial,
    );
  }

  /**
   * Replaces the whole choice: an omitted card or token becomes null and is not carried over from
   * the previous selection.
   */
  selectMemberPaymentType(
    memberPaymentType: MemberPaymentType,
    options: { cardId?: Creditcard | null; cardToken?: CardMemberToken | null } = {},
  ): void {
    this.emit(MemberCreditcardState.selectedCreditcardType(memberPaymentType, options.cardToken ?? null, options.cardId ?? null));
  }

  storePaymentMethod(): void {
    const { memberPaymentType, cardToken, cardId } = this.state;
    // Without a chosen payment type nothing is stored or sent, so an earlier choice in the
    // repository stays as it was.
    if (memberPaymentType === null) return;
    this.checkoutMemberRepository.storePaymentMethod(memberPaymentType, { cardId, cardToken });
    this.checkoutMemberBloc.add(new SelectedPayment(memberPaymentType, cardToken, cardId));
  }
}
