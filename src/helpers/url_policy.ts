// Which addresses may leave the app, and what a web view does with an address it is asked to load.
// Addresses are read here by a strict pattern of our own: the platforms' URL parsers differ on
// user info, backslashes and spaces, which is where origin checks are fooled.

/** The schemes that may be handed to the system: web pages, the dialler and mail. */
export const OUTGOING_SCHEMES: readonly string[] = ['https', 'tel', 'mailto'];

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const HIERARCHICAL = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#]|$)/;
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

/** The scheme of an address in lower case, or null when it has none. */
export function urlScheme(url: string): string | null {
  return SCHEME.exec(url)?.[1]?.toLowerCase() ?? null;
}

/**
 * "scheme://host[:port]" in lower case without a default port, or null for anything else: no
 * host, user info, a backslash, a space or a control character anywhere in the address.
 */
export function urlOrigin(url: string): string | null {
  if (/[\\\s\u0000-\u001f\u007f]/.test(url)) return null;
  const match = HIERARCHICAL.exec(url);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.toLowerCase();
  if (authority.includes('@')) return null;
  const port = /:(\d{1,5})$/.exec(authority);
  const host = port ? authority.slice(0, -port[0].length) : authority;
  if (!HOST.test(host) || (!port && authority.endsWith(':'))) return null;
  const kept = port && port[1] !== DEFAULT_PORTS[scheme] ? `:${port[1]}` : '';
  return `${scheme}://${host}${kept}`;
}

/** Whether a link may be handed to the system's launcher. */
export function mayOpenOutside(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && OUTGOING_SCHEMES.includes(scheme);
}

export type WebViewLoad = 'allow' | 'openOutside' | 'refuse';

/**
 * A load of an allowed origin goes on in the view; another https page opens in the system's
 * browser when the page itself is navigating (a frame inside it is only refused); anything else is
 * refused.
 */
export function webViewLoadDecision(url: string, allowedOrigins: readonly string[], topFrame = true): WebViewLoad {
  const origin = urlOrigin(url);
  if (origin === null) return 'refuse';
  if (allowedOrigins.some((allowed) => urlOrigin(allowed) === origin)) return 'allow';
  return topFrame && urlScheme(url) === 'https' ? 'openOutside' : 'refuse';
}

/**
 * Whether a window message comes from the view's own frame on an allowed origin: the source must be
 * that frame's window (not another frame or window on the same origin) and the origin one allowed.
 */
export function acceptsFrameMessage(
  eventOrigin: string,
  eventSource: unknown,
  frameWindow: unknown,
  allowedOrigins: readonly string[],
): boolean {
  if (frameWindow === null || frameWindow === undefined || eventSource !== frameWindow) return false;
  const origin = urlOrigin(eventOrigin);
  return origin !== null && allowedOrigins.some((allowed) => urlOrigin(allowed) === origin);
}
