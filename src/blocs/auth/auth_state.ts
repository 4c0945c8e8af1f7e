import { Equatable } from '../../core/json';
import type { UserProfile } from '../../model/entity/user_profile';

export abstract class AuthState extends Equatable {
  constructor(
    readonly isAuthenticated: boolean = false,
    readonly currentUser: UserProfile | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isAuthenticated, this.currentUser];
  }
}

export class AuthInitial extends AuthState {}

export class AuthTokenSuccess extends AuthState {}

export class AuthTokenFailure extends AuthState {}
