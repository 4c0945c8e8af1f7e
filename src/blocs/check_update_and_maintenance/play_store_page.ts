import { parse } from 'node-html-parser';

/** The Play page does not show its version where we look for it. */
export class PlayStorePageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlayStorePageError';
  }
}

const NAME_MARKER = ',"name":"';
const VERSION_MARKER = ',[[["';

function textUpToQuote(text: string, from: number, what: string): string {
  const end = text.indexOf('"', from);
  if (end < 0) throw new PlayStorePageError(`no closing quote after the ${what}`);
  return text.slice(from, end);
}

/**
 * The version text of an app's Play store page. Older pages list it in a details table; newer ones
 * carry it in the data script that also names the app. Throws `PlayStorePageError` when the page
 * has neither.
 */
export function playStoreVersionText(html: string): string {
  const root = parse(html);
  const rows = root.querySelectorAll('.hAyfc');
  if (rows.length > 0) {
    const row = rows.find((r) => r.querySelector('.BgcNfc')?.text === 'Current Version');
    if (!row) throw new PlayStorePageError('no "Current Version" row');
    const value = row.querySelector('.htlgb');
    if (!value) throw new PlayStorePageError('the "Current Version" row has no value');
    return value.text;
  }
  // script bodies are not entity-decoded, as in a browser
  const scripts = root.querySelectorAll('script').map((s) => s.rawText);
  const named = scripts.find((s) => s.includes(NAME_MARKER));
  if (named === undefined) throw new PlayStorePageError('no script names the app');
  const name = textUpToQuote(named, named.indexOf(NAME_MARKER) + NAME_MARKER.length, 'app name');
  const data = scripts.find((s) => s.includes('AF_initDataCallback') && s.includes(VERSION_MARKER) && s.includes(`"${name}"`));
  if (data === undefined) throw new PlayStorePageError('no data script carries the version');
  return textUpToQuote(data, data.lastIndexOf(VERSION_MARKER) + VERSION_MARKER.length, 'version');
}
