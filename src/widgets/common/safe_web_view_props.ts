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
}
