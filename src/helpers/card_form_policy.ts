// The app's side of the bank's inline card form: where the form is, which loaded address hands
// over a card token, and which messages count as the form's own. Everything is checked against the
// form's origin: a token or a validity report from any other page is ignored.
import { urlOrigin } from './url_policy';

/** Marks the messages between the app and the card form's page. */
export const CARD_FORM_CHANNEL = 'velmo-card-form';
export const CARD_FORM_VALIDITY_HANDLER = 'isKInlineInputValid';
export const CARD_FORM_SUBMIT_SCRIPT = 'window.submitCreditCard()';

/**
 * Run in every page of the form before its own scripts on phones: the page reaches the app's
 * handlers through `window.VelmoBridge.callHandler(name, ...args)`, which the app hears as a message
 * carrying the key the app gave this page (`cardFormKeyScript`), or none before it has one.
 */
export const CARD_FORM_BRIDGE_SCRIPT = `(function () {
  if (window.VelmoBridge || !window.ReactNativeWebView) return;
  var key = null;
  var bridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${CARD_FORM_CHANNEL}', kind: 'handler', name: String(name), args: args, key: key }));
      return Promise.resolve();
    },
    setKey: function (value) {
      key = String(value);
    }
  };
  Object.defineProperty(window, 'VelmoBridge', { value: Object.freeze(bridge), writable: false, configurable: false });
})();
true;`;

/**
 * Gives the loaded page its key. Android hands its message port to every frame of the page and
 * names the top page as the sender of each message, so a frame inside the form's page could speak
 * as the form; the key, run in the top frame only, is what a frame of another origin cannot read.
 */
export function cardFormKeyScript(key: string): string {
  return `window.VelmoBridge && window.VelmoBridge.setKey(${JSON.stringify(key)})`;
}

/** The form's address in the app's language: every ":lang" replaced. */
export function cardFormAddress(template: string, localeName: string): string {
  return template.split(':lang').join(localeName);
}

/** The first value of a query key, or null; "+" reads as a space, a broken escape as no value. */
export function queryValue(url: string, key: string): string | null {
  const query = /\?([^#]*)/.exec(url)?.[1];
  if (query === undefined) return null;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const rawKey = at < 0 ? pair : pair.slice(0, at);
    try {
      if (decodeURIComponent(rawKey.replace(/\+/g, ' ')) !== key) continue;
      return at < 0 ? '' : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      continue;
    }
  }
  return null;
}

export interface CardFormToken {
  readonly token: string;
  readonly remember: boolean;
}

/** The token a loaded address of the form hands over, or null: none, or not the form's origin. */
export function readCardFormToken(url: string, formOrigin: string): CardFormToken | null {
  const origin = urlOrigin(formOrigin);
  if (origin === null || urlOrigin(url) !== origin) return null;
  const token = queryValue(url, 'token');
  if (token === null) return null;
  return { token, remember: queryValue(url, 'remember') === '1' };
}

/** What the form tells the app: its validity, or (web build) the address its frame loaded. */
export type CardFormMessage =
  | { readonly kind: 'validity'; readonly valid: boolean }
  | { readonly kind: 'loaded'; readonly url: string };

/**
 * A message of the form, from `sender` (the sending page's address on phones, the frame's origin on
 * the web), or null for anything not from the form's origin or not of the form's shape. Where the
 * app gives its pages a key (`requiredKey` not undefined), only a message with that key counts; a
 * null key (none given yet) lets nothing through.
 */
export function readCardFormMessage(
  data: unknown,
  sender: string,
  formOrigin: string,
  requiredKey?: string | null,
): CardFormMessage | null {
  const origin = urlOrigin(formOrigin);
  if (origin === null || urlOrigin(sender) !== origin) return null;
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message.channel !== CARD_FORM_CHANNEL) return null;
  if (requiredKey !== undefined && (requiredKey === null || message.key !== requiredKey)) return null;
  if (message.kind === 'handler' && message.name === CARD_FORM_VALIDITY_HANDLER) {
    const args = Array.isArray(message.args) ? message.args : [];
    return { kind: 'validity', valid: args[0] === true };
  }
  if (message.kind === 'loaded' && typeof message.url === 'string' && urlOrigin(message.url) === origin) {
    return { kind: 'loaded', url: message.url };
  }
  return null;
}

/** Which load event of each platform carries the token: load start on Android, load stop on iOS. */
export type CardFormLoadEvent = 'loadStart' | 'loadStop' | 'frame';

export function tokenLoadEvent(os: string): CardFormLoadEvent {
  if (os === 'android') return 'loadStart';
  if (os === 'ios') return 'loadStop';
  return 'frame';
}
