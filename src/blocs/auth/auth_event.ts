import { Equatable } from '../../core/json';

export abstract class AuthEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once by the shell when it creates the session holder. */
export class AppStarted extends AuthEvent {}

export class LoggedOut extends AuthEvent {}
