/** Opens links outside the app: the browser, the phone dialler, or the app a link belongs to. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Completes once the link was handed over; fails with `UrlLaunchError` when it cannot be opened. */
  launch(url: string): Promise<void>;
}

export class UrlLaunchError extends Error {
  constructor(
    readonly url: string,
    cause?: unknown,
  ) {
    super('Could not open the link', { cause });
    this.name = 'UrlLaunchError';
  }
}
