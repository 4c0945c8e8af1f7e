// The in-app browser: one full-screen page over the app whose loads the app hears about. The view
// that shows it (widgets/common/in_app_browser_host) watches `inAppBrowserScreen`; a subclass
// answers the notifications.

export interface InAppBrowserOptions {
  /**
   * Origins whose pages may tell the web build their address (a framed page cannot be read from
   * outside); on phones every load is seen anyway.
   */
  readonly reportingOrigins?: readonly string[];
}

export interface ShownBrowser {
  readonly browser: InAppBrowser;
  readonly url: string;
  readonly options: InAppBrowserOptions;
}

let shown: ShownBrowser | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** The browser on screen, if any, for the view that shows it. */
export const inAppBrowserScreen = {
  current(): ShownBrowser | null {
    return shown;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export abstract class InAppBrowser {
  /** Shows the page over the app, in place of any browser open before. */
  openUrl(url: string, options: InAppBrowserOptions = {}): void {
    shown?.browser.close();
    shown = { browser: this, url, options };
    changed();
  }

  isOpened(): boolean {
    return shown?.browser === this;
  }

  /** Takes the browser off the screen; `onExit` follows. Closing a closed browser does nothing. */
  close(): void {
    if (!this.isOpened()) return;
    shown = null;
    changed();
    this.onExit();
  }

  /** A page starts loading, the first one opened included. */
  onLoadStart(_url: string): void {}
  /** A page stopped loading. */
  onLoadStop(_url: string): void {}
  /** The browser was closed, by the customer or by the app. */
  onExit(): void {}
}
