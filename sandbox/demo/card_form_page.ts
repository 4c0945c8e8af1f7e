// The stand-in of the bank's inline card form. It keeps to the contract the app relies on: it
// reports validity through the app's handler "isKInlineInputValid", submits on
// "window.submitCreditCard()", and on success goes to an address of its own origin with "token"
// and "remember". Phones reach the handler through the bridge the app injects
// (window.VelmoBridge.callHandler); in the web build's frame the page talks to the app by messages,
// only after the app greeted it and only to the app's origin.

import { runInNewContext } from 'node:vm';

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

// The card rules, written once in the page's own JavaScript: the page runs them as the customer
// types and leaves a field, the server runs the same source on a submit.
const RULES_SCRIPT = `
function luhn(n) { if (!/^\\d{13,19}$/.test(n)) return false; var s = 0; for (var i = 0; i < n.length; i++) { var d = +n[n.length - 1 - i]; if (i % 2) { d *= 2; if (d > 9) d -= 9; } s += d; } return s % 10 === 0; }
function expiryFormat(v) { return /^(0[1-9]|1[0-2])\\/(\\d{2})$/.exec(v.trim()); }
function expiryValid(v, now) { var m = expiryFormat(v); if (!m) return false; var y = 2000 + +m[2], mo = +m[1]; return y > now.getUTCFullYear() || (y === now.getUTCFullYear() && mo >= now.getUTCMonth() + 1); }
function cardFieldProblems(f, now) {
  var p = {}, n = f.number.replace(/[\\s-]/g, '');
  if (n === '') p.number = 'required';
  else if (/\\D/.test(n)) p.number = 'digits';
  else if (n.length < 13 || n.length > 19) p.number = 'length';
  else if (!luhn(n)) p.number = 'check';
  if (f.expiry.trim() === '') p.expiry = 'required';
  else if (!expiryFormat(f.expiry)) p.expiry = 'format';
  else if (!expiryValid(f.expiry, now)) p.expiry = 'past';
  if (f.cvv === '') p.cvv = 'required';
  else if (!/^\\d{3,4}$/.test(f.cvv)) p.cvv = 'format';
  if (f.name.trim() === '') p.name = 'required';
  return p;
}
`;

export type CardField = 'number' | 'expiry' | 'cvv' | 'name';
export type FieldProblem = 'required' | 'digits' | 'length' | 'check' | 'format' | 'past';
export type FieldProblems = Partial<Record<CardField, FieldProblem>>;

const rules = runInNewContext(`${RULES_SCRIPT}; ({ luhn, expiryValid, cardFieldProblems })`) as {
  luhn(number: string): boolean;
  expiryValid(expiry: string, now: Date): boolean;
  cardFieldProblems(entry: CardEntry, now: Date): FieldProblems;
};

export const luhnValid = (number: string): boolean => rules.luhn(number);

/** MM/YY of this month or later. */
export const expiryValid = (expiry: string, now: Date = new Date()): boolean => rules.expiryValid(expiry, now);

/** What the form says under each field it refuses; none for an entry it takes. */
export const fieldProblems = (entry: CardEntry, now: Date = new Date()): FieldProblems => ({
  ...rules.cardFieldProblems(entry, now),
});

export function entryValid(entry: CardEntry, now?: Date): boolean {
  return Object.keys(fieldProblems(entry, now)).length === 0;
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

// the rules above, then the page: a line under each field the customer has left (or the bank
// refused) says what is wrong with it; validity goes to the app's handler as the customer types
const formScript = (messages: Readonly<Record<CardField, Readonly<Partial<Record<FieldProblem, string>>>>>): string => `
(function () {
  var form = document.getElementById('card-form');
  if (!form) return;
  ${RULES_SCRIPT}
  var MESSAGES = ${JSON.stringify(messages)}, FIELDS = ['number', 'expiry', 'cvv', 'name'], touched = {}, last = null;
  function values() { var f = form.elements; return { number: f.number.value, expiry: f.expiry.value, cvv: f.cvv.value, name: f.name.value }; }
  function line(name) { return document.getElementById(name + '-error'); }
  function show(name, text) {
    line(name).textContent = text;
    if (text) form.elements[name].setAttribute('aria-invalid', 'true'); else form.elements[name].removeAttribute('aria-invalid');
  }
  function check() {
    var problems = cardFieldProblems(values(), new Date());
    FIELDS.forEach(function (name) { if (touched[name]) show(name, problems[name] ? MESSAGES[name][problems[name]] : ''); });
    var ok = Object.keys(problems).length === 0;
    if (ok !== last) { last = ok; window.callAppHandler('isKInlineInputValid', ok); }
  }
  FIELDS.forEach(function (name) {
    if (line(name).textContent) touched[name] = true;
    form.elements[name].addEventListener('blur', function () { touched[name] = true; check(); });
  });
  form.addEventListener('input', check);
  // sent in the background and then replaced, so the form adds no entry to the browser's history
  // (a web build's back step would otherwise go back inside the frame)
  window.submitCreditCard = function () {
    fetch(form.action, { method: 'POST', body: new URLSearchParams(new FormData(form)), credentials: 'same-origin' }).then(function (answer) {
      if (answer.redirected) return location.replace(answer.url);
      return answer.text().then(function (html) {
        var refused = new DOMParser().parseFromString(html, 'text/html');
        var shown = refused.querySelector('.error');
        var error = document.querySelector('.error') || form.appendChild(document.createElement('p'));
        error.className = 'error';
        error.setAttribute('role', 'alert');
        error.textContent = shown ? shown.textContent : '';
        FIELDS.forEach(function (name) {
          var said = refused.getElementById(name + '-error');
          if (said && said.textContent) { touched[name] = true; show(name, said.textContent); }
        });
      });
    }, function () { form.submit(); });
  };
  check();
})();
`;

const STYLE =
  'body{font-family:sans-serif;margin:12px;color:#1d1d1d}label{display:block;font-size:13px;margin-top:10px}' +
  'input[type=text],input[type=tel]{width:100%;box-sizing:border-box;font-size:16px;padding:8px;border:1px solid #bbb;border-radius:6px}' +
  '.row{display:flex;gap:8px}.row>div{flex:1}.error{color:#c62828;font-size:14px;margin-top:8px}' +
  '.field-error{color:#c62828;font-size:13px;margin:4px 0 0;min-height:1em}';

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

/** The line under a field, in the form's language, for each thing the form refuses. */
export const FIELD_MESSAGES: Readonly<Record<FormLang, Readonly<Record<CardField, Readonly<Partial<Record<FieldProblem, string>>>>>>> = {
  en: {
    number: {
      required: 'Please enter the card number.',
      digits: 'The card number can only contain digits.',
      length: 'The card number must be 13 to 19 digits long.',
      check: 'This card number is not valid.',
    },
    expiry: { required: 'Please enter the expiry date.', format: 'Enter the expiry date as MM/YY.', past: 'This card has expired.' },
    cvv: { required: 'Please enter the CVV.', format: 'The CVV is the 3 or 4 digits on the back of the card.' },
    name: { required: 'Please enter the name on the card.' },
  },
  th: {
    number: {
      required: 'กรุณากรอกหมายเลขบัตร',
      digits: 'หมายเลขบัตรต้องเป็นตัวเลขเท่านั้น',
      length: 'หมายเลขบัตรต้องมี 13 ถึง 19 หลัก',
      check: 'หมายเลขบัตรไม่ถูกต้อง',
    },
    expiry: { required: 'กรุณากรอกวันหมดอายุ', format: 'กรุณากรอกวันหมดอายุในรูปแบบ ดด/ปป', past: 'บัตรนี้หมดอายุแล้ว' },
    cvv: { required: 'กรุณากรอก CVV', format: 'CVV คือตัวเลข 3 หรือ 4 หลักด้านหลังบัตร' },
    name: { required: 'กรุณากรอกชื่อบนบัตร' },
  },
};

/** The form, with the bank's message and the line under each refused field after a refusal. */
export function cardFormPage(lang: FormLang, action: string, error: string | null, problems: FieldProblems = {}): string {
  const t = LABELS[lang];
  const field = (name: CardField, label: string, input: string): string => {
    const problem = problems[name];
    const said = problem ? escape(FIELD_MESSAGES[lang][name][problem] ?? '') : '';
    return (
      `<label>${label}<input ${input} name="${name}" aria-describedby="${name}-error"${said ? ' aria-invalid="true"' : ''}></label>` +
      `<p class="field-error" id="${name}-error" aria-live="polite">${said}</p>`
    );
  };
  return shell(
    lang,
    t.title,
    `<form id="card-form" method="post" action="${escape(action)}" autocomplete="off" novalidate>` +
      field('number', t.number, 'type="tel" inputmode="numeric" maxlength="23"') +
      `<div class="row"><div>${field('expiry', t.expiry, 'type="text" maxlength="5" placeholder="MM/YY"')}</div>` +
      `<div>${field('cvv', t.cvv, 'type="tel" maxlength="4"')}</div></div>` +
      field('name', t.name, 'type="text" maxlength="60"') +
      `<label><input type="checkbox" name="remember" value="1"> ${t.remember}</label>` +
      (error ? `<p class="error" role="alert">${escape(error)}</p>` : '') +
      `</form><script>${formScript(FIELD_MESSAGES[lang])}</script>`,
  );
}

export function cardAcceptedPage(lang: FormLang): string {
  return shell(lang, LABELS[lang].done, `<p>${LABELS[lang].done}</p>`);
}
