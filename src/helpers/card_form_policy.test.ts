/*
 * Exercises the checks that decide whether an address or a message belongs to the bank's card
 * form, using plain strings and objects instead of a real web view. Most blocks are tables pairing
 * an input with the exact result, where null means the input was ignored. The key tests go
 * further: the real bridge script runs against a fake window, and the text it posts is fed back
 * into `readCardFormMessage`, so both ends of the message format are tested together. The last
 * block covers the web build's frame check from `url_policy`.
 */
import {
  CARD_FORM_BRIDGE_SCRIPT,
  CARD_FORM_CHANNEL,
  cardFormAddress,
  cardFormKeyScript,
  queryValue,
  readCardFormMessage,
  readCardFormToken,
  tokenLoadEvent,
} from './card_form_policy';
import { acceptsFrameMessage } from './url_policy';

/**
 * An origin without a path. It serves both as the form's origin and as a sender, since only
 * origins are compared.
 */
const FORM = 'https://www.velmo.example';
const COMPLETE = `${FORM}/th/mobile/pgw/kinline/complete`;

describe('card form address', () => {
  it.each([
    ['https://www.velmo.example/:lang/mobile/pgw/kinline/form', 'th', 'https://www.velmo.example/th/mobile/pgw/kinline/form'],
    ['https://www.velmo.example/:lang/mobile/pgw/kinline/form?l=:lang', 'en', 'https://www.velmo.example/en/mobile/pgw/kinline/form?l=en'],
  ])('%s in %s', (template, lang, expected) => {
    // The second row has ":lang" in the path and in the query; replacing just the first occurrence
    // would leave "l=:lang" behind.
    expect(cardFormAddress(template, lang)).toBe(expected);
  });
});

describe('token check of a loaded address', () => {
  it.each<[string, string, { token: string; remember: boolean } | null]>([
    ['"remember" 1 keeps the card', `${COMPLETE}?token=tok_1&remember=1`, { token: 'tok_1', remember: true }],
    ['"remember" 0 does not', `${COMPLETE}?token=tok_1&remember=0`, { token: 'tok_1', remember: false }],
    ['no "remember" does not', `${COMPLETE}?token=tok_1`, { token: 'tok_1', remember: false }],
    ['"remember" true is not "1"', `${COMPLETE}?remember=true&token=tok_1`, { token: 'tok_1', remember: false }],
    ['an escaped token reads unescaped', `${COMPLETE}?token=a%2Bb%3D&remember=1#top`, { token: 'a+b=', remember: true }],
    ['no token: nothing', `${COMPLETE}?remember=1`, null],
    ['the form itself: nothing', `${FORM}/th/mobile/pgw/kinline/form`, null],
    ['a token in the fragment only: nothing', `${COMPLETE}#token=tok_1`, null],
    ['another origin: nothing', 'https://evil.example/complete?token=tok_1&remember=1', null],
    ['a look-alike host: nothing', 'https://www.velmo.example.evil.example/x?token=tok_1', null],
    ['user info before the host: nothing', 'https://www.velmo.example@evil.example/x?token=tok_1', null],
    ['plain http of the same host: nothing', 'http://www.velmo.example/x?token=tok_1', null],
    ['another port: nothing', 'https://www.velmo.example:8443/x?token=tok_1', null],
  ])('%s', (_, url, expected) => {
    // The look-alike host, the user-info address and the other port all begin with the text of
    // `FORM`, so a prefix comparison would accept them; comparing parsed origins does not. In the
    // escaped row "+" is turned into a space before decoding, so "%2B" still comes out as a plus.
    expect(readCardFormToken(url, FORM)).toEqual(expected);
  });

  it('reads the first of repeated keys and skips broken escapes', () => {
    // "%E0" is an incomplete UTF-8 sequence, so `decodeURIComponent` throws and the loop moves to
    // the next pair; "ok" is returned before "second" is reached.
    expect(queryValue('https://a.example/?token=%E0&token=ok&token=second', 'token')).toBe('ok');
  });
});

describe('messages of the form', () => {
  // Builds the message as text, the way the phone bridge posts it. It has no key, which is fine
  // here because these cases pass no `requiredKey` and the key check is skipped.
  const handler = (args: unknown[]) => JSON.stringify({ channel: CARD_FORM_CHANNEL, kind: 'handler', name: 'isKInlineInputValid', args });
  it.each<[string, unknown, string, unknown]>([
    ['valid', handler([true]), `${FORM}/th/mobile/pgw/kinline/form`, { kind: 'validity', valid: true }],
    ['invalid', handler([false]), `${FORM}/th/form`, { kind: 'validity', valid: false }],
    ['a null argument counts as invalid', handler([null]), `${FORM}/th/form`, { kind: 'validity', valid: false }],
    ['no argument counts as invalid', handler([]), `${FORM}/th/form`, { kind: 'validity', valid: false }],
    ['an object message (web) from the origin', { channel: CARD_FORM_CHANNEL, kind: 'handler', name: 'isKInlineInputValid', args: [true] }, FORM, { kind: 'validity', valid: true }],
    ['validity from another page is ignored', handler([true]), 'https://evil.example/form', null],
    ['another handler is ignored', JSON.stringify({ channel: CARD_FORM_CHANNEL, kind: 'handler', name: 'other', args: [true] }), FORM, null],
    ['another channel is ignored', JSON.stringify({ channel: 'x', kind: 'handler', name: 'isKInlineInputValid', args: [true] }), FORM, null],
    ['text that is not JSON is ignored', 'true', FORM, null],
    ['the frame loaded a page of the form', { channel: CARD_FORM_CHANNEL, kind: 'loaded', url: `${COMPLETE}?token=t` }, FORM, { kind: 'loaded', url: `${COMPLETE}?token=t` }],
    ['the frame claims an address of another origin', { channel: CARD_FORM_CHANNEL, kind: 'loaded', url: 'https://evil.example/?token=t' }, FORM, null],
  ])('%s', (_, data, sender, expected) => {
    // A null or missing argument still yields a validity message, with `valid` false, whereas a
    // refused message yields null. The text "true" parses to a boolean, so the object check drops
    // it. In the last row the sender is right and the reported address alone causes the refusal.
    expect(readCardFormMessage(data, sender, FORM)).toEqual(expected);
  });
});

describe('the key of a page (Android)', () => {
  // Leaves the property out when no key is passed, so a missing key and an explicit null are
  // separate cases.
  const handler = (key?: unknown) => ({ channel: CARD_FORM_CHANNEL, kind: 'handler', name: 'isKInlineInputValid', args: [true], ...(key === undefined ? {} : { key }) });
  it.each<[string, unknown, string | null, unknown]>([
    ['the key given', handler('k-1'), 'k-1', { kind: 'validity', valid: true }],
    ['no key', handler(), 'k-1', null],
    ['a null key', handler(null), 'k-1', null],
    ['another key', handler('k-0'), 'k-1', null],
    ['before any key was given', handler(null), null, null],
    ['a key as a number', handler(1), '1', null],
  ])('%s', (_, data, required, expected) => {
    // With null required, a message whose key is also null must still be refused; plain equality
    // would let it through. The number 1 fails against "1" because the comparison is strict.
    expect(readCardFormMessage(JSON.stringify(data), `${FORM}/th/form`, FORM, required)).toEqual(expected);
  });

  it('is sent by the bridge once the app has given it, and only then', () => {
    const posted: string[] = [];
    // `ReactNativeWebView` has to exist before the bridge script runs, since the script returns
    // early without it.
    const page: Record<string, unknown> = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    // the page's window, as the web view runs the scripts in it
    const run = (source: string) => new Function('window', source)(page);
    run(CARD_FORM_BRIDGE_SCRIPT);
    const bridge = page.VelmoBridge as { callHandler(name: string, ...args: unknown[]): Promise<void> };
    // No await is needed: `callHandler` posts before it returns its resolved promise. This first
    // message carries a null key.
    void bridge.callHandler('isKInlineInputValid', true);
    // Must follow the bridge script, or the `&&` in the key script skips `setKey`. The quote in
    // the key would break the script if it were not escaped by `JSON.stringify`.
    run(cardFormKeyScript('k-"1'));
    void bridge.callHandler('isKInlineInputValid', false);
    expect(posted.map((text) => readCardFormMessage(text, FORM, FORM, 'k-"1'))).toEqual([null, { kind: 'validity', valid: false }]);
  });
});

describe('which load event carries the token', () => {
  // The "frame" result is the fallback for every system name other than "android" and "ios".
  it.each([
    ['android', 'loadStart'],
    ['ios', 'loadStop'],
    ['web', 'frame'],
  ])('%s: %s', (os, event) => expect(tokenLoadEvent(os)).toBe(event));
});

describe('frame messages', () => {
  // The accepted row passes this same object as both source and frame, standing in for one window.
  const frame = { name: 'the form frame' };
  it.each<[string, string, unknown, unknown, boolean]>([
    ['the frame on the allowed origin', FORM, frame, frame, true],
    ['another window on the allowed origin', FORM, { name: 'other' }, frame, false],
    ['the frame after it went elsewhere', 'https://evil.example', frame, frame, false],
    ['an opaque origin', 'null', frame, frame, false],
    ['no frame yet', FORM, undefined, undefined, false],
  ])('%s: %s', (_, origin, source, frameWindow, accepted) => {
    // Origin and source must both match. With no frame yet both windows are undefined and
    // therefore equal, yet the message must be refused. "null" is the text browsers report for an
    // opaque origin.
    expect(acceptsFrameMessage(origin, source, frameWindow, [FORM])).toBe(accepted);
  });
});
