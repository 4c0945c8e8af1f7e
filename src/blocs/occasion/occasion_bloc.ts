/*
 * Loads one occasion for each `GetOccasion` and reports the outcome as states. The handler emits
 * in progress, asks the repository unless the id is null, and ends in a success carrying the
 * occasion or in a failure without details. Events and states compare by their `props`, so those
 * without fields are equal by class.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { Equatable } from '../../core/json';
import { logger } from '../../core/logger';
import type { Occasion } from '../../model/firestore_entity/occasion';
import { OccasionRepository } from '../../repositories/occasion/occasion_repository';

export abstract class OccasionEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the occasion of this decimal id; null (no usable id) reads nothing. */
export class GetOccasion extends OccasionEvent {
  constructor(readonly id: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export abstract class OccasionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class OccasionInitial extends OccasionState {}
export class OccasionInProgress extends OccasionState {}
export class OccasionSuccess extends OccasionState {
  constructor(readonly occasion: Occasion) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.occasion];
  }
}
/** Missing, unreadable or malformed document. */
export class OccasionFailure extends OccasionState {}

/** The occasion page's one document read; no retry, no message. */
export class OccasionBloc extends Bloc<OccasionEvent, OccasionState> {
  constructor(private readonly occasionRepository: OccasionRepository) {
    super(new OccasionInitial());
    this.on(GetOccasion, (event, emit) => this._mapGetOccasionToState(event, emit));
  }

  private async _mapGetOccasionToState(event: GetOccasion, emit: Emitter<OccasionState>): Promise<void> {
    emit(new OccasionInProgress());
    try {
      // A null id skips the read and then takes the same path as a document that was not found: in
      // progress, then failure.
      const occasion = event.id === null ? null : await this.occasionRepository.getOccasions(event.id);
      if (!occasion) {
        emit(new OccasionFailure());
        return;
      }
      // menu data only: safe for the development log
      logger.d(`occasion ${JSON.stringify(occasion.toJson())}`);
      emit(new OccasionSuccess(occasion));
    } catch {
      // The `try` also covers the log line, so a `toJson` that throws turns an occasion already
      // read into a failure. The error itself is neither kept nor logged.
      emit(new OccasionFailure());
    }
  }
}
