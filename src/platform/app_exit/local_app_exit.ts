import type { AppExit } from './app_exit';

/** The local adapter: records the exit statuses it was asked for, and ends nothing. */
export class LocalAppExit implements AppExit {
  readonly exitStatuses: number[] = [];

  constructor(readonly canExit: boolean = true) {}

  exit(): void {
    if (this.canExit) this.exitStatuses.push(0);
  }
}
