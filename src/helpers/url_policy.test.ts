/*
 * Runs tables of addresses through the three functions of url_policy, each row pairing an address
 * with the answer it must get. The web-view tables call webViewLoadDecision, which compares
 * origins built by urlOrigin, so a row about ports, capitals or user info also pins the parsing
 * underneath. The last table covers mayOpenOutside, which looks at the scheme alone.
 */
import { mayOpenOutside, urlOrigin, webViewLoadDecision, type WebViewLoad } from './url_policy';

const SITE = ['https://www.velmo.example'];

describe('web-view loads', () => {
  it.each<[string, string, WebViewLoad]>([
    ['a page of the site', 'https://www.velmo.example/th/mobile/terms', 'allow'],
    ['the site with its default port and capitals', 'HTTPS://WWW.Velmo.example:443/en/mobile/policy-en?x=1#top', 'allow'],
    ['the bare origin', 'https://www.velmo.example', 'allow'],
    ['another https site', 'https://news.example.org/article', 'openOutside'],
    ['a sub-domain of the site', 'https://shop.velmo.example/', 'openOutside'],
    ['the site\'s name as a prefix of another host', 'https://www.velmo.example.evil.test/', 'openOutside'],
    ['the site on another port', 'https://www.velmo.example:8443/', 'openOutside'],
    ['the site over plain http', 'http://www.velmo.example/th/mobile/terms', 'refuse'],
    ['user info naming the site', 'https://www.velmo.example@evil.test/', 'refuse'],
    ['a backslash for a slash', 'https:\\\\evil.test/', 'refuse'],
    ['a space in the host', 'https://www.velmo.example /', 'refuse'],
    ['a script', 'javascript:alert(document.cookie)', 'refuse'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse'],
    ['a local file', 'file:///data/data/com.velmo.customer/files/session', 'refuse'],
    ['inline data', 'data:text/html,<script>alert(1)</script>', 'refuse'],
    ['a blank page', 'about:blank', 'refuse'],
    ['the dialler', 'tel:1001', 'refuse'],
    ['mail', 'mailto:care@velmo.example', 'refuse'],
    ['a relative address', '/th/mobile/terms', 'refuse'],
  ])('%s: %s → %s', (_, url, expected) => {
    expect(webViewLoadDecision(url, SITE)).toBe(expected);
  });

  // The flag matters only for a foreign https origin: the same video address is refused at false
  // and opened outside at true, while an allowed origin is accepted before the flag is read.
  it.each<[string, boolean, WebViewLoad]>([
    ['https://www.velmo.example/embed', false, 'allow'],
    ['https://video.example/embed/1', false, 'refuse'],
    ['https://video.example/embed/1', true, 'openOutside'],
  ])('a frame inside the page loading %s (top frame %s): %s', (url, topFrame, expected) => {
    expect(webViewLoadDecision(url, SITE, topFrame)).toBe(expected);
  });

  it('takes several allowed origins, each as written or in another case', () => {
    // Allowed entries pass through urlOrigin too, so the capitals do not matter. The port does:
    // the last address has none and so differs from the entry with 9443.
    const origins = ['https://card.bank.example:9443', 'HTTPS://acs.bank.example'];
    expect(['https://card.bank.example:9443/form', 'https://acs.bank.example/3ds', 'https://card.bank.example/form'].map((u) => webViewLoadDecision(u, origins))).toEqual([
      'allow',
      'allow',
      'openOutside',
    ]);
  });

  // Port 443 is dropped as the https default and 8787 is kept; a colon without digits gives null.
  it.each([
    ['http://127.0.0.1:8787/th/mobile/terms', 'http://127.0.0.1:8787'],
    ['https://[::1]:443/', 'https://[::1]'],
    ['https://host:/', null],
    ['https:///path', null],
    ['velmo://sign-in-with-apple', 'velmo://sign-in-with-apple'],
  ])('the origin of %s is %s', (url, origin) => {
    expect(urlOrigin(url)).toBe(origin);
  });
});

describe('links handed to the system', () => {
  // The last two rows have no scheme at all, which counts as not allowed.
  it.each([
    ['https://www.velmo.example/promo', true],
    ['HTTPS://www.velmo.example/promo', true],
    ['tel:021234567', true],
    ['mailto:care@velmo.example', true],
    ['http://www.velmo.example/promo', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/hosts', false],
    ['sms:1001', false],
    ['market://details?id=x', false],
    ['/products/1', false],
    ['', false],
  ])('%s: %s', (url, allowed) => {
    expect(mayOpenOutside(url)).toBe(allowed);
  });
});
