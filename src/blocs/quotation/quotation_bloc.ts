/*
 * Prices the current order and keeps the last quote that succeeded. GetQuotation events are
 * debounced, progress events are not, and both then pass through one queue that runs them in turn.
 * A quote needs a token, a user and a branch, in that order; the first one missing ends it with a
 * failure state. Errors thrown on the way are turned into failure states as well, and neither kind
 * of failure touches the stored quote.
 */
import { debounceTime, ignoreElements, type Observable, Subject, concatAll, tap } from 'rxjs';
import { Bloc, type Emitter, type EventTransformer } from '../../core/bloc';
import { logger } from '../../core/logger';
import { ErrorHelper } from '../../helpers/error_helper';
import { QuotationRequest } from '../../model/api/request/quotation_request';
import type { QuotationResponse } from '../../model/api/response/quotation_response';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { BranchRepository } from '../../repositories/branch/branch_repository';
import { QuotationRepository } from '../../repositories/quotation/quotation_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { GetQuotation, type QuotationEvent, ShowQuotationInProgress } from './quotation_event';
import {
  QuotationFailure,
  QuotationInitial,
  QuotationInProgress,
  QuotationSuccess,
  type QuotationState,
} from './quotation_state';

export * from './quotation_event';
export * from './quotation_state';

/** How long a quote request waits for a newer one before it is sent. */
export const QUOTATION_DEBOUNCE_MS = 300;

/**
 * Arrays are ruled out by hand because typeof gives 'object' for them too.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The app-wide price quote; keeps the last successful request and answer for the checkout. */
export class QuotationBloc extends Bloc<QuotationEvent, QuotationState> {
  /**
   * The request and its answer sit in one object, so they are replaced together and always belong
   * to the same quote.
   */
  private last: { request: QuotationRequest; response: QuotationResponse } | null = null;

  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly quotationRepository: QuotationRepository,
    readonly branchRepository: BranchRepository,
  ) {
    super(new QuotationInitial());
    // Both kinds of event meet in one queue after the debounce, so a quote on the network holds
    // back a later progress request and answers never cross.
    const queue = new Subject<Observable<void>>();
    // concatAll starts the next run only when the one before has completed. Without it, a slow
    // first answer could arrive after a newer one and overwrite it.
    this.subscriptions.add(queue.pipe(concatAll()).subscribe());
    // The returned transformer emits nothing itself: it pushes each run into the shared queue,
    // where the run is carried out. A null delay skips the debounce.
    const intoQueue =
      <E>(delay: number | null): EventTransformer<E> =>
      (events, run) =>
        (delay === null ? events : events.pipe(debounceTime(delay))).pipe(
          tap((event) => {
            // An event that leaves the debounce after the holder was closed is dropped here.
            if (!this.isClosed) queue.next(run(event));
          }),
          ignoreElements(),
        );
    this.on(ShowQuotationInProgress, (_, emit) => emit(new QuotationInProgress()), intoQueue(null));
    this.on(GetQuotation, (event, emit) => this.mapGetQuotationToState(event, emit), intoQueue(QUOTATION_DEBOUNCE_MS));
  }

  /** The request of the last quote that succeeded. */
  get lastRequest(): QuotationRequest | null {
    return this.last?.request ?? null;
  }

  /** The answer of the last quote that succeeded. */
  get lastResponse(): QuotationResponse | null {
    return this.last?.response ?? null;
  }

  private async mapGetQuotationToState(event: GetQuotation, emit: Emitter<QuotationState>): Promise<void> {
    emit(new QuotationInProgress());
    try {
      const token = await this.authenticationRepository.getAccessToken();
      if (token === null) {
        logger.d('token');
        return emit(new QuotationFailure());
      }
      const user = await this.userRepository.getCurrentUser();
      if (user === null) {
        logger.d('currentUser');
        return emit(new QuotationFailure());
      }
      let branchId = event.branchId;
      // An order without a branch takes the first deliverable one. Missing coordinates skip the
      // lookup and end the same way as an empty branch list, as outside the area.
      if (branchId === null) {
        const deliverable =
          event.latitude === null || event.longitude === null
            ? null
            : await this.branchRepository.deliverableBranches(event.latitude, event.longitude);
        const first = deliverable?.branches?.[0];
        if (first === undefined || first === null) return emit(new QuotationFailure({ isOutsideArea: true }));
        branchId = first;
      }
      // The branch comes after the spread, so the one just found replaces the event's null.
      const request = QuotationRequest.forQuote({ ...event, branchId });
      const response = await this.quotationRepository.getQuotation(token, request);
      if (response === null) return emit(new QuotationFailure());
      // Stored before the success goes out, so a listener reacting to that state already reads the
      // matching request and answer.
      this.last = { request, response };
      emit(new QuotationSuccess(response));
    } catch (error) {
      emit(QuotationBloc.failureOf(error));
    }
  }

  private static failureOf(error: unknown): QuotationFailure {
    if (!ErrorHelper.isHttpFailure(error)) {
      return new QuotationFailure({ title: 'Error', message: error instanceof Error ? error.message : String(error) });
    }
    const { title, message } = ErrorHelper.parseErrorFormat(error);
    // There is no response when the connection failed; the body is then undefined and the reward
    // flag stays false.
    const body: unknown = error.response?.data;
    const errors = isMap(body) ? body.errors : undefined;
    // A body such as {"errors": {"apply_reward_id": ["x"]}} sets the flag, while a null under that
    // key does not.
    const isRewardError =
      typeof body !== 'string' && isMap(errors) && errors.apply_reward_id !== undefined && errors.apply_reward_id !== null;
    return new QuotationFailure({ title, message, isFromServer: true, isRewardError });
  }
}
