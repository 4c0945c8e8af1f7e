import { Equatable } from '../../core/json';
import type { MemberQR } from '../../model/entity/member_qr';

export enum MemberQRStatus {
  initial = 'initial',
  inprogress = 'inprogress',
  success = 'success',
  failure = 'failure',
}

/** Each named constructor fills only its own fields; the others stay null. */
export class MemberQRState extends Equatable {
  private constructor(
    readonly status: MemberQRStatus,
    readonly data: MemberQR | null = null,
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly isFromServer: boolean | null = null,
  ) {
    super();
  }

  static initial(): MemberQRState {
    return new MemberQRState(MemberQRStatus.initial);
  }

  static inprogress(): MemberQRState {
    return new MemberQRState(MemberQRStatus.inprogress);
  }

  /** The code may be null: the dialogs then show an empty code that has already expired. */
  static success(data: MemberQR | null): MemberQRState {
    return new MemberQRState(MemberQRStatus.success, data);
  }

  static failure(
    failure: { title?: string | null; message?: string | null; isFromServer?: boolean | null } = {},
  ): MemberQRState {
    return new MemberQRState(
      MemberQRStatus.failure,
      null,
      failure.title ?? null,
      failure.message ?? null,
      failure.isFromServer ?? null,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.title, this.message, this.isFromServer];
  }
}
