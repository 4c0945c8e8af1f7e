/*
 * Serves the form, takes its post and shows the completion page, under two address shapes that
 * differ only in where the language stands. Both posts go through one function, which checks the
 * entry and either renders the form again or stores a masked card and redirects with its token.
 * Each route passes in its own form action and completion address, so a customer stays within the
 * shape they started in.
 */
import { demoCardStore } from '../demo/card_store';
import {
  cardAcceptedPage,
  cardBrand,
  cardFormPage,
  DECLINED_CARD_NUMBER,
  DECLINED_MESSAGE,
  fieldProblems,
  formLang,
  INVALID_MESSAGE,
  maskedNumber,
  type CardEntry,
  type FormLang,
} from '../demo/card_form_page';
import { get, html, post, type CannedAnswer, type RecordedRequest, type RouteTable } from '../route_table';

// The bank's inline card form on the web site (the path of the environment's card-form address)
// and its development copy for the developer page. Tokens it issues stand for the entered card.

const fieldOf = (request: RecordedRequest, name: string): string => {
  const value = request.form?.[name];
  // A missing form, a missing field or a value that is not a string becomes an empty string, which
  // the checks then treat as an empty entry.
  return typeof value === 'string' ? value : '';
};

/**
 * The order matters: field problems are answered before the declined number is compared, and a
 * token is issued only after both.
 */
function tokenize(request: RecordedRequest, lang: FormLang, action: string, done: (token: string, remember: boolean) => string): CannedAnswer {
  const entry: CardEntry = {
    number: fieldOf(request, 'number').replace(/[\s-]/g, ''),
    expiry: fieldOf(request, 'expiry'),
    cvv: fieldOf(request, 'cvv'),
    name: fieldOf(request, 'name'),
  };
  // the form stays with a message, a line under each refused field, and no token
  const problems = fieldProblems(entry);
  // An empty problems object means the entry is good; a single key is enough for 422.
  if (Object.keys(problems).length > 0) return html(422, cardFormPage(lang, action, INVALID_MESSAGE, problems));
  if (entry.number === DECLINED_CARD_NUMBER) return html(402, cardFormPage(lang, action, DECLINED_MESSAGE));
  // An expiry of 12/39 splits into month 12 and year 39, stored as 2039.
  const [month = '', year = ''] = entry.expiry.split('/');
  const token = demoCardStore.issueToken({
    maskedCardInfo: maskedNumber(entry.number),
    brand: cardBrand(entry.number),
    expiryMonth: month,
    expiryYear: `20${year}`,
  });
  // A 303 makes the browser load the completion page with GET, so reloading that page does not
  // post the card again.
  return { status: 303, headers: { location: done(token, fieldOf(request, 'remember') === '1') } };
}

/**
 * Has no leading separator, because one caller joins it with a question mark and the other with an
 * ampersand.
 */
const query = (token: string, remember: boolean) =>
  `token=${encodeURIComponent(token)}&remember=${remember ? '1' : '0'}`;

export default [
  get('/:lang/mobile/pgw/kinline/form', (_, params) => {
    const lang = formLang(params.lang);
    return html(200, cardFormPage(lang, `/${lang}/mobile/pgw/kinline/tokenize`, null));
  }),
  post('/:lang/mobile/pgw/kinline/tokenize', (request, params) => {
    const lang = formLang(params.lang);
    return tokenize(request, lang, `/${lang}/mobile/pgw/kinline/tokenize`, (token, remember) => `/${lang}/mobile/pgw/kinline/complete?${query(token, remember)}`);
  }),
  get('/:lang/mobile/pgw/kinline/complete', (_, params) => html(200, cardAcceptedPage(formLang(params.lang)))),

  // the development copy: language in the query
  get('/pgw/kinline/form', (request) => {
    const lang = formLang(request.query.lang);
    return html(200, cardFormPage(lang, `/pgw/kinline/tokenize?lang=${lang}`, null));
  }),
  post('/pgw/kinline/tokenize', (request) => {
    const lang = formLang(request.query.lang);
    return tokenize(request, lang, `/pgw/kinline/tokenize?lang=${lang}`, (token, remember) => `/pgw/kinline/complete?lang=${lang}&${query(token, remember)}`);
  }),
  get('/pgw/kinline/complete', (request) => html(200, cardAcceptedPage(formLang(request.query.lang)))),
] satisfies RouteTable;
