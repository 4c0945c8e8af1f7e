import { Equatable } from '../../core/json';

/** The session's events: equal by class only. */
export abstract class AuthEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once by the shell when it creates the session holder: restores a kept session. */
export class AppStarted extends AuthEvent {
  // literal, so minified class names never reach a log line
  override toString(): string {
    return 'AppStarted';
  }
}

/** The sender has signed the customer in and publishes the profile itself. */
export class LoggedIn extends AuthEvent {
  override toString(): string {
    return 'LoggedIn';
  }
}

export class LoggedOut extends AuthEvent {
  override toString(): string {
    return 'LoggedOut';
  }
}
