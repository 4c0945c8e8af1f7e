// The stand-in of the bank's inline card form. It keeps to the contract the app relies on: it
// reports validity through the app's handler "isKInlineInputValid", submits on
// "window.submitCreditCard()", and on success goes to an address of its own origin with "token"
// and "remember". Phones reach the handler through the bridge the app injects
// (window.VelmoBridge.callHandler); in the web build's frame the page talks to the app by messages,
// only after the app greeted it and only to the app's origin.

/** A test number the stand-in bank declines. */
export const DECLINED_CARD_NUMBER = '4000000000000002';
export const DECLINED_MESSAGE = 'Your card was declined.';
export const INVALID_MESSAGE = 'Please check the card details.';

export interface CardEntry {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly name: string;
}

const digits = (value: string): string => value.replace(/[\s-]/g, '');

export function luhnValid(number: string): boolean {
  if (!/^\d{13,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** MM/YY of this month or later. */
export function expiryValid(expiry: string, now: Date = new Date()): boolean {
  const match = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(expiry.trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  return year > now.getUTCFullYear() || (year === now.getUTCFullYear() && month >= now.getUTCMonth() + 1);
}

export function entryValid(entry: CardEntry, now?: Date): boolean {
  return luhnValid(digits(entry.number)) && expiryValid(entry.expiry, now) && /^\d{3,4}$/.test(entry.cvv) && entry.name.trim() !== '';
}

export function cardBrand(number: string): string {
  const n = digits(number);
  if (/^4/.test(n)) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(n)) return 'MASTERCARD';
  if (/^35/.test(n)) return 'JCB';
  return 'UNKNOWN';
}

export function maskedNumber(number: string): string {
  const n = digits(number);
  return `${n.slice(0, 6)}${'X'.repeat(Math.max(0, n.length - 10))}${n.slice(-4)}`;
}

// the same rules in the page, so it reports validity as the customer types
const PAGE_SCRIPT = `
(function () {
  var CH = 'velmo-card-form', parentOrigin = null, queue = [];
  function send(m) { m.channel = CH; if (parentOrigin) window.parent.postMessage(m, parentOrigin); else queue.push(m); }
  if (window.parent !== window) {
    window.addEventListener('message', function (e) {
      var d = e.data;
      if (e.source !== window.parent || !d || d.channel !== CH) return;
      if (d.kind === 'hello' && parentOrigin === null) {
        parentOrigin = e.origin;
        send({ kind: 'loaded', url: location.href });
        queue.splice(0).forEach(send);
      } else if (d.kind === 'submitCreditCard' && e.origin === parentOrigin && window.submitCreditCard) {
        window.submitCreditCard();
      }
    });
  }
  window.callAppHandler = function (name, value) {
    if (window.VelmoBridge && window.VelmoBridge.callHandler) return window.VelmoBridge.callHandler(name, value);
    if (window.parent !== window) send({ kind: 'handler', name: name, args: [value] });
  };
})();
`;

const FORM_SCRIPT = `
(function () {
  var form = document.getElementById('card-form');
  if (!form) return;
  function luhn(n) { if (!/^\\d{13,19}$/.test(n)) return false; var s = 0; for (var i = 0; i < n.length; i++) { var d = +n[n.length - 1 - i]; if (i % 2) { d *= 2; if (d > 9) d -= 9; } s += d; } return s % 10 === 0; }
  function expiry(v) { var m = /^(0[1-9]|1[0-2])\\/(\\d{2})$/.exec(v.trim()); if (!m) return false; var now = new Date(), y = 2000 + +m[2], mo = +m[1]; return y > now.getUTCFullYear() || (y === now.getUTCFullYear() && mo >= now.getUTCMonth() + 1); }
  var last = null;
  function report() {
    var f = form.elements;
    var ok = luhn(f.number.value.replace(/[\\s-]/g, '')) && expiry(f.expiry.value) && /^\\d{3,4}$/.test(f.cvv.value) && f.name.value.trim() !== '';
    if (ok !== last) { last = ok; window.callAppHandler('isKInlineInputValid', ok); }
  }
  form.addEventListener('input', report);
  // sent in the background and then replaced, so the form adds no entry to the browser's history
  // (a web build's back step would otherwise go back inside the frame)
  window.submitCreditCard = function () {
    fetch(form.action, { method: 'POST', body: new URLSearchParams(new FormData(form)), credentials: 'same-origin' }).then(function (answer) {
      if (answer.redirected) return location.replace(answer.url);
      return answer.text().then(function (html) {
        var shown = new DOMParser().parseFromString(html, 'text/html').querySelector('.error');
        var error = document.querySelector('.error') || form.appendChild(document.createElement('p'));
        error.className = 'error';
        error.setAttribute('role', 'alert');
        error.textContent = shown ? shown.textContent : '';
      });
    }, function () { form.submit(); });
  };
  report();
})();
`;

const STYLE =
  'body{font-family:sans-serif;margin:12px;color:#1d1d1d}label{display:block;font-size:13px;margin-top:10px}' +
  'input[type=text],input[type=tel]{width:100%;box-sizing:border-box;font-size:16px;padding:8px;border:1px solid #bbb;border-radius:6px}' +
  '.row{display:flex;gap:8px}.row>div{flex:1}.error{color:#c62828;font-size:14px;margin-top:8px}';

const escape = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function shell(lang: string, title: string, body: string): string {
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<title>${escape(title)}</title><style>${STYLE}</style><script>${PAGE_SCRIPT}</script></head><body>${body}</body></html>`
  );
}

const LABELS = {
  en: { title: 'Card details', number: 'Card number', expiry: 'Expiry (MM/YY)', cvv: 'CVV', name: 'Name on card', remember: 'Keep this card for later', done: 'Card accepted' },
  th: { title: 'ข้อมูลบัตร', number: 'หมายเลขบัตร', expiry: 'วันหมดอายุ (ดด/ปป)', cvv: 'CVV', name: 'ชื่อบนบัตร', remember: 'บันทึกบัตรนี้ไว้ใช้ครั้งถัดไป', done: 'รับข้อมูลบัตรแล้ว' },
} as const;

export type FormLang = keyof typeof LABELS;

export const formLang = (value: string | undefined): FormLang => (value === 'en' ? 'en' : 'th');

export function cardFormPage(lang: FormLang, action: string, error: string | null): string {
  const t = LABELS[lang];
  return shell(
    lang,
    t.title,
    `<form id="card-form" method="post" action="${escape(action)}" autocomplete="off">` +
      `<label>${t.number}<input type="tel" name="number" inputmode="numeric" maxlength="23"></label>` +
      `<div class="row"><div><label>${t.expiry}<input type="text" name="expiry" maxlength="5" placeholder="MM/YY"></label></div>` +
      `<div><label>${t.cvv}<input type="tel" name="cvv" maxlength="4"></label></div></div>` +
      `<label>${t.name}<input type="text" name="name" maxlength="60"></label>` +
      `<label><input type="checkbox" name="remember" value="1"> ${t.remember}</label>` +
      (error ? `<p class="error" role="alert">${escape(error)}</p>` : '') +
      `</form><script>${FORM_SCRIPT}</script>`,
  );
}

export function cardAcceptedPage(lang: FormLang): string {
  return shell(lang, LABELS[lang].done, `<p>${LABELS[lang].done}</p>`);
}
