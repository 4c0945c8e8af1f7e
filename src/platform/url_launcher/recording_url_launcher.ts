import { UrlLaunchError, type UrlLauncher } from './url_launcher';

/** Records what would be opened, for tests and the local demo; opens any link with a scheme. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(
    private readonly canOpen: (url: string) => boolean = (url) => /^[a-z][a-z0-9+.-]*:/i.test(url),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.canOpen(url);
  }

  async launch(url: string): Promise<void> {
    if (!this.canOpen(url)) throw new UrlLaunchError(url);
    this.launched.push(url);
  }
}
