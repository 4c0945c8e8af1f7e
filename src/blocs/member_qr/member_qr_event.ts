import { Equatable } from '../../core/json';

export abstract class MemberQREvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fetch a fresh member QR code. */
export class GetMemberQR extends MemberQREvent {}
