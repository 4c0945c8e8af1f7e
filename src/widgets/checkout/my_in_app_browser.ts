import { InAppBrowser } from '../../platform/in_app_browser/in_app_browser';

/** The checkout's in-app browser: every page that starts loading goes to one callback. */
export class MyInAppBrowser extends InAppBrowser {
  constructor(private readonly callback: (url: string, browser: MyInAppBrowser) => void) {
    super();
  }

  override onLoadStart(url: string): void {
    this.callback(url, this);
  }

  override onLoadStop(): void {}
}
