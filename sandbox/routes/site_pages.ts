import { get, html, type RouteTable } from '../route_table';

// Stand-ins of the web site's terms and privacy pages, which the app shows in a web view.

const page = (title: string, paragraphs: readonly string[], lang: string): string =>
  [
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#1d1d1d}</style>`,
    `</head><body><h1>${title}</h1>`,
    ...paragraphs.map((p) => `<p>${p}</p>`),
    '</body></html>',
  ].join('');

const terms = {
  th: page('ข้อกำหนดและเงื่อนไข', ['ตัวอย่างข้อกำหนดการใช้งานแอปสำหรับการสาธิตในเครื่องเท่านั้น'], 'th'),
  en: page('Terms and conditions', ['Sample terms of use of the app, for the local demo only.'], 'en'),
};
const policy = {
  th: page('นโยบายความเป็นส่วนตัว', ['ตัวอย่างนโยบายความเป็นส่วนตัวสำหรับการสาธิตในเครื่องเท่านั้น'], 'th'),
  en: page('Privacy policy', ['Sample privacy policy, for the local demo only.'], 'en'),
};

export default [
  get('/:lang/mobile/terms', (_, params) => html(200, params.lang === 'th' ? terms.th : terms.en)),
  get('/:lang/mobile/policy-th', () => html(200, policy.th)),
  get('/:lang/mobile/policy-en', () => html(200, policy.en)),
] satisfies RouteTable;
