import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

export interface SafeWebViewProps {
  readonly uri: string;
  /** The origins the view may load ("https://www.example.com"); other https pages open in the browser. */
  readonly allowedOrigins: readonly string[];
  /** The web build's frame: the sandbox flags the page needs, none unless given. */
  readonly frameSandbox?: string;
  /** The launcher that opens pages outside; the one start-up chose unless given. */
  readonly launcher?: UrlLauncher;
  readonly testID?: string;
  /** Phones: run in each page of an allowed origin before the page's own scripts. */
  readonly injectedScript?: string;
  /**
   * A message of a page of an allowed origin, with who sent it: on phones the sending page's
   * address (its script posts through `window.ReactNativeWebView`); on the web the frame's origin
   * (only messages whose source is this view's frame). Messages of any other page are dropped.
   */
  readonly onMessage?: (data: unknown, sender: string) => void;
  /** Phones: a load of the view starts, with its address. */
  readonly onLoadStart?: (url: string) => void;
  /** Phones: a load of the view ends, with its address. Web: the frame has loaded a page (address unknown). */
  readonly onLoadStop?: (url: string | null) => void;
  /** The view's controller, once it exists. */
  readonly onCreated?: (controller: SafeWebViewController) => void;
  /** Phones: false turns pinch and control zooming off. */
  readonly zoomable?: boolean;
  /** Phones: pages of any https origin load in the view too (a bank's flow crosses origins it does not name). */
  readonly allowEveryHttpsPage?: boolean;
}

/** What a page may ask of its web view. */
export interface SafeWebViewController {
  /** Phones: runs the script in the loaded page; ignored on the web, whose frame runs no script of ours. */
  runScript(source: string): void;
  /** Posts a message to the loaded page: on the web only to the allowed origin the frame shows. */
  postMessage(message: unknown): void;
}
