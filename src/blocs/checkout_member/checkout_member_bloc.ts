/*
 * Turns the payment choices kept in the state into one purchase call, then asks the backend
 * whether the resulting payment was paid. A press passes through a chain of steps: session, the
 * payment already held, the membership after a purchase in doubt, and last the purchase itself; a
 * step that settles the press ends it. `held`, `heldOutcome` and `unknownPurchase` live outside
 * the emitted state and carry what one press learned to the next. `VerifyPayment` enters the same
 * check from the page, once a bank page has been involved.
 */
import { Env } from '../../common/constants/env';
import { Bloc, type Emitter } from '../../core/bloc';
import { logger } from '../../core/logger';
import { failureTexts } from '../../helpers/failure_texts';
import { CardId } from '../../model/api/request/card_id';
import { CheckoutMemberCardOnFile } from '../../model/api/request/checkout_member_card_on_file';
import { CheckoutMemberCreditcard } from '../../model/api/request/checkout_member_creditcard';
import type { CheckoutMemberRequest } from '../../model/api/request/checkout_member_request';
import type { CheckoutMember } from '../../model/api/response/checkout_member';
import type { Member } from '../../model/entity/member';
import { MemberPaymentType } from '../../model/entity/member_payment_type';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { CheckoutMemberRepository } from '../../repositories/checkout_member/checkout_member_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { failureKind } from '../../repositories/shared/failure_policy';
import { UserRepository } from '../../repositories/user/user_repository';
import { isRefusal } from '../checkout/checkout_bloc';
import { GetCurrentMember, type MemberBloc } from '../member/member_bloc';
import { withSession, type Session } from '../session_step';
import {
  CheckoutMemberEvent,
  CheckoutMemberPressed,
  Reset,
  SelectedPayment,
  SelectedTaxInvoice,
  VerifyPayment,
} from './checkout_member_event';
import { CheckoutMemberState, CheckoutMemberStatus, type CheckoutMemberCopy } from './checkout_member_state';

export * from './checkout_member_event';
export * from './checkout_member_state';

const CHECKOUT_TITLE = 'Error (Checkout)';
const VERIFY_TITLE = 'Error (Verify)';

/** What the backend's check said of the held payment; `open` until it answers definitely. */
type HeldOutcome = 'open' | 'paid' | 'notPaid';

/** The card as it stood before a purchase whose outcome is unknown. */
interface CardBefore {
  readonly active: boolean;
  readonly endDate: string | null;
}

type Emit = Emitter<CheckoutMemberState>;

type FailureCopy = Pick<CheckoutMemberCopy, 'title' | 'message' | 'isFromServer' | 'failureKey'>;

/**
 * An `unknown` answer leaves `heldOutcome` open, so the next press asks about the same payment
 * again; the other two settle it.
 */
type CheckAnswer =
  | { readonly kind: 'paid' }
  | { readonly kind: 'notPaid'; readonly message: string }
  | { readonly kind: 'unknown'; readonly texts: FailureCopy };

/**
 * A null member reads as an inactive card without an end date, so an active card found later
 * counts as bought.
 */
const cardOf = (member: Member | null): CardBefore => ({
  active: member?.isSubscriptionActive === true,
  endDate: member?.subscriptionEndDate ?? null,
});

/** A card that became valid, or whose end moved, since the purchase started. */
const boughtSince = (before: CardBefore, now: Member | null): boolean =>
  now?.isSubscriptionActive === true && (!before.active || now.subscriptionEndDate !== before.endDate);

/**
 * One Brivo Card purchase: the choices, the purchase call and the backend's check of its payment.
 * Presses are dropped while a purchase or check runs; a held payment is checked before another is
 * bought, and after a purchase of unknown outcome the membership is read first, so a customer is
 * never charged twice. Paid only on the check's `is_paid`, for the held payment id alone.
 */
export class CheckoutMemberBloc extends Bloc<CheckoutMemberEvent, CheckoutMemberState> {
  /**
   * The last purchase answer that carried an id. It stays after a "not paid" answer and is
   * replaced only by the next purchase that returns an id.
   */
  private held: CheckoutMember | null = null;
  /**
   * Belongs to `held` and must go back to `open` whenever `held` is replaced.
   */
  private heldOutcome: HeldOutcome = 'open';
  /**
   * Null means no purchase is in doubt. Otherwise it is the membership to compare with before
   * buying again.
   */
  private unknownPurchase: CardBefore | null = null;
  /** Presses and checks added and not yet finished. */
  private running = 0;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly checkoutMemberRepository: CheckoutMemberRepository,
    private readonly memberBloc: MemberBloc,
    private readonly memberRepository: MemberRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(CheckoutMemberState.initial);
    // The two handlers wrapped in `finishing` are the two event types that `add` counts. Both
    // lists must stay the same, or `running` would drift and either block presses or let a second
    // one through.
    this.on(CheckoutMemberPressed, (_, emit) => this.finishing(() => this._mapCheckoutMemberToState(emit)));
    this.on(SelectedPayment, (event, emit) => this._mapSelectedPaymentToState(event, emit));
    this.on(SelectedTaxInvoice, (event, emit) => this._mapSelectedTaxInvoiceToState(event, emit));
    this.on(VerifyPayment, (event, emit) => this.finishing(() => this._mapVerifyPaymentToState(event, emit)));
    this.on(Reset, () => this._mapResetToState());
  }

  /**
   * The count goes up here and not in the handler, so two presses in a row cannot both pass: the
   * first moves `running` from 0 to 1 before it is queued, and the second returns. A
   * `VerifyPayment` is counted too but is not dropped itself.
   */
  override add(event: CheckoutMemberEvent): void {
    if (event instanceof CheckoutMemberPressed && this.running > 0) return;
    if ((event instanceof CheckoutMemberPressed || event instanceof VerifyPayment) && !this.isClosed) this.running += 1;
    super.add(event);
  }

  /**
   * The `finally` lowers the count even when the handler throws; a count stuck above 0 would drop
   * every later press.
   */
  private async finishing(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } finally {
      this.running -= 1;
    }
  }

  /** A state of the given status that carries the tax choice along. */
  private next(copy: CheckoutMemberCopy): CheckoutMemberState {
    // `copyWith` clears both tax fields when they are absent, so they are passed on here. The
    // spread comes last, so a value given in `copy` wins. `failureKey` is not passed on and
    // therefore clears with each new state.
    return this.state.copyWith({ taxInvoice: this.state.taxInvoice, invoiceVia: this.state.invoiceVia, ...copy });
  }

  /** A failure with its own texts only: none of an earlier failure survives into it. */
  private failed(
    status: CheckoutMemberStatus.failure | CheckoutMemberStatus.verifyFailure,
    texts: FailureCopy = {},
  ): CheckoutMemberState {
    // The explicit nulls are needed because `copyWith` keeps these three fields when they are
    // undefined.
    return this.next({ status, title: null, message: null, isFromServer: null, ...texts });
  }

  private async _mapCheckoutMemberToState(emit: Emit): Promise<void> {
    emit(this.next({ status: CheckoutMemberStatus.inprogress }));
    const type = this.state.memberPaymentType;
    // The initial `empty` type ends here, before any repository is called. The test also narrows
    // `type` to the two kinds that `request` can build.
    if (type !== MemberPaymentType.creditcard && type !== MemberPaymentType.cardonfile)
      return emit(this.failed(CheckoutMemberStatus.failure));
    const session = await this.session();
    if (!session) return emit(this.failed(CheckoutMemberStatus.failure));

    if (this.held?.id != null && this.heldOutcome !== 'notPaid') {
      // A payment known as paid is reported again without another call, so further presses on this
      // instance buy nothing.
      if (this.heldOutcome === 'paid') return emit(this.next({ status: CheckoutMemberStatus.verifySuccess }));
      // a definite "not paid" goes on to a new purchase without a sheet in between
      const answer = await this.ask(session, this.held.id);
      // Both `paid` and `unknown` stop the press here. After `unknown` the outcome is still open,
      // and buying now could charge twice.
      if (answer.kind !== 'notPaid') return this.report(answer, session, emit);
    }
    if (this.unknownPurchase) {
      const member = await this.readMember(session);
      // `unknownPurchase` stays set, so the next press reads the membership again before it can
      // buy. A null member is different: it was read, shows no card, and lets the purchase go on.
      if (member === undefined)
        return emit(this.failed(CheckoutMemberStatus.failure, { title: CHECKOUT_TITLE, failureKey: 'unconfirmed' }));
      // With an active card before, the same end date now means nothing was bought, while a moved
      // end date means the doubtful purchase went through. With no active card before, any active
      // card now is enough.
      if (boughtSince(this.unknownPurchase, member)) {
        this.unknownPurchase = null;
        return this.paid(member, emit);
      }
      // The membership shows no sign of the earlier purchase, so the doubt is dropped and a new
      // one may start.
      this.unknownPurchase = null;
    }
    await this.purchase(session, type, emit);
  }

  private async purchase(session: Session, type: MemberPaymentType, emit: Emit): Promise<void> {
    const { token, customerId } = session;
    let before: CardBefore;
    let request: CheckoutMemberRequest;
    // Errors in this first block come before the purchase call, so they are plain failures and
    // leave no purchase in doubt.
    try {
      const plans = await this.memberRepository.getMemberSubscriptionOptions(token, customerId);
      // Plans without a sku are left out, and the remaining skus all go into the one request.
      const skus = (plans?.data ?? []).map((plan) => plan?.sku ?? null).filter((sku) => sku !== null);
      if (skus.length === 0)
        return emit(this.failed(CheckoutMemberStatus.failure, { title: CHECKOUT_TITLE, failureKey: 'plansUnread' }));
      // Taken before the purchase call; a later reading could already contain the new card and
      // hide that it was bought.
      before = cardOf(await this.memberRepository.getCurrentMember());
      request = this.request(type, skus);
    } catch (error) {
      return emit(this.failed(CheckoutMemberStatus.failure, this.exceptionTexts(error)));
    }
    let answer: CheckoutMember | null;
    try {
      answer = (await this.checkoutMemberRepository.checkoutMember(token, customerId, request))?.data ?? null;
    } catch (error) {
      // A refusal is a definite no. Any other error, such as a lost connection, may come after the
      // charge and is handled like an answer without an id.
      if (isRefusal(error)) return emit(this.failed(CheckoutMemberStatus.failure, this.exceptionTexts(error)));
      logger.d(`card purchase outcome unknown: ${failureKind(error)}`);
      answer = null;
    }
    if (answer?.id == null) {
      this.unknownPurchase = before;
      return emit(this.failed(CheckoutMemberStatus.failure, { title: CHECKOUT_TITLE, failureKey: 'unconfirmed' }));
    }
    // Set before `success` is emitted, so a `VerifyPayment` sent in reply to that state finds its
    // payment and an open outcome.
    this.held = answer;
    this.heldOutcome = 'open';
    emit(this.next({ status: CheckoutMemberStatus.success, checkoutMember: answer }));
    // without a bank page (a stored card may be charged at once) only the check can tell
    if (!answer.error?.url3ds) await this.check(session, answer.id, emit);
  }

  private request(type: MemberPaymentType, skus: string[]): CheckoutMemberRequest {
    const common = {
      skus,
      customerTaxId: this.state.taxInvoice?.id ?? null,
      invoiceVia: this.state.invoiceVia,
      tdsCallbackUrl: Env.TDS_CALLBACK_URL,
    };
    // Only the field that fits the chosen type is read, so a token or card left over from an
    // earlier choice is not sent.
    return type === MemberPaymentType.cardonfile
      ? new CheckoutMemberCardOnFile({ ...common, card: new CardId({ id: this.state.cardId?.id ?? null }) })
      : new CheckoutMemberCreditcard({ ...common, card: this.state.cardToken });
  }

  private async _mapVerifyPaymentToState(event: VerifyPayment, emit: Emit): Promise<void> {
    // only the held payment, and only until the backend has answered for it
    const id = this.held?.id;
    // The id is compared as text: a held 57 matches "57" but not "057". Any other event ends
    // without a new state, so the page keeps what it shows.
    if (id == null || event.orderId !== String(id) || this.heldOutcome !== 'open') return;
    emit(this.next({ status: CheckoutMemberStatus.inprogress }));
    const session = await this.session();
    if (!session) return emit(this.failed(CheckoutMemberStatus.failure));
    await this.check(session, id, emit);
  }

  /** Asks the backend about the payment; only a readable answer changes what is known of it. */
  private async ask(session: Session, id: number): Promise<CheckAnswer> {
    try {
      const verified = (await this.checkoutMemberRepository.verifyPayment(session.token, session.customerId, String(id)))?.data ?? null;
      // An answer without data is no "not paid"; treating it as one would allow a second purchase.
      if (verified === null) return { kind: 'unknown', texts: { title: CHECKOUT_TITLE } };
      this.heldOutcome = verified.paid ? 'paid' : 'notPaid';
      return verified.paid ? { kind: 'paid' } : { kind: 'notPaid', message: verified.failureMessage };
    } catch (error) {
      logger.d(`card payment check without an answer: ${failureKind(error)}`);
      // The error's own message is removed, and `report` adds the `unconfirmed` key for the page
      // to word instead.
      return { kind: 'unknown', texts: { ...this.exceptionTexts(error), message: null } };
    }
  }

  private async check(session: Session, id: number, emit: Emit): Promise<void> {
    emit(this.next({ status: CheckoutMemberStatus.inprogress }));
    await this.report(await this.ask(session, id), session, emit);
  }

  private async report(answer: CheckAnswer, session: Session, emit: Emit): Promise<void> {
    switch (answer.kind) {
      case 'unknown':
        return emit(this.failed(CheckoutMemberStatus.verifyFailure, { ...answer.texts, failureKey: 'unconfirmed' }));
      case 'notPaid':
        return emit(this.failed(CheckoutMemberStatus.verifyFailure, { title: VERIFY_TITLE, message: answer.message }));
      case 'paid':
        // Undefined becomes null here because `copyWith` would keep an older member for undefined.
        return this.paid((await this.readMember(session)) ?? null, emit);
    }
  }

  /** Paid stays paid when the member cannot be read: the page dates its sheet from the plan then. */
  private paid(member: Member | null, emit: Emit): void {
    // Makes the shared member holder load the membership again, apart from the member put into
    // this state.
    this.memberBloc.add(new GetCurrentMember());
    emit(this.next({ status: CheckoutMemberStatus.verifySuccess, member }));
  }

  /** The membership now; undefined when it could not be read. */
  private async readMember(session: Session): Promise<Member | null | undefined> {
    try {
      const answer = await this.memberRepository.checkMemberDetails(session.token, session.customerId);
      // Undefined stands for no answer, while null data is a real answer saying there is no
      // member. The caller decides on that difference whether it may buy.
      return answer === null ? undefined : answer.data;
    } catch {
      return undefined;
    }
  }

  private async session(): Promise<Session | null> {
    // A missing session and an error both come back as null, so callers show a failure without
    // texts.
    const step = await withSession(this.authenticationRepository, this.userRepository, async (session) => session);
    return step.kind === 'done' ? step.value : null;
  }

  private exceptionTexts(error: unknown): Pick<CheckoutMemberCopy, 'title' | 'message' | 'isFromServer'> {
    const texts = failureTexts(error);
    // Server texts pass unchanged; other errors keep their message under the checkout title.
    return texts.isFromServer ? texts : { title: CHECKOUT_TITLE, message: texts.message, isFromServer: false };
  }

  private _mapSelectedPaymentToState(event: SelectedPayment, emit: Emit): void {
    // A null token or card becomes undefined, so `copyWith` keeps the earlier one. Choosing a
    // stored card after a typed one leaves the old token in the state.
    emit(
      this.next({
        status: CheckoutMemberStatus.selectedPayment,
        memberPaymentType: event.memberPaymentType,
        cardToken: event.cardToken ?? undefined,
        cardId: event.cardId ?? undefined,
      }),
    );
  }

  private _mapSelectedTaxInvoiceToState(event: SelectedTaxInvoice, emit: Emit): void {
    emit(
      this.state.copyWith({
        status: CheckoutMemberStatus.selectedTaxInvoice,
        taxInvoice: event.taxInvoice,
        invoiceVia: event.invoiceVia,
      }),
    );
  }

  private _mapResetToState(): void {
    // Emits no state and leaves the held payment and any purchase in doubt as they are.
    this.checkoutMemberRepository.reset();
  }
}
