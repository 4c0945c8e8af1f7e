import { Equatable } from '../core/json';

/** The steps of a holder that reads one record. */
export enum LoadStatus {
  initial = 'initial',
  inprogress = 'inprogress',
  success = 'success',
  failure = 'failure',
}

/** What a failure state carries. */
export interface StatusFailure {
  title?: string | null;
  message?: string | null;
  isFromServer?: boolean | null;
}

/** A state with a status and the fields of its step; each named constructor fills only its own. */
export abstract class StatusState<D> extends Equatable {
  protected constructor(
    readonly status: LoadStatus,
    readonly data: D | null = null,
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer: boolean | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.title, this.message, this.isFromServer];
  }
}
