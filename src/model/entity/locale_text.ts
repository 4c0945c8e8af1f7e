import { isJsonMap } from '../../core/json';

interface WithJson {
  toJson(): Record<string, unknown>;
}

/**
 * The text of a bilingual record for a language code ("en" or "th"). A `FirestoreLocales` holds the
 * text itself; a `TavrikLocales` (or an order state) holds a block, read one key further (`blockKey`).
 * Anything missing gives "".
 */
export function localeText(
  locales: WithJson | null | undefined,
  languageCode: string,
  blockKey?: string,
): string {
  const entry = (locales?.toJson() ?? {})[languageCode];
  if (blockKey === undefined) return typeof entry === 'string' ? entry : '';
  if (!isJsonMap(entry)) return '';
  const text = entry[blockKey];
  return typeof text === 'string' ? text : '';
}

/** A `TavrikLocales` text: the block's "name" unless another key is asked for. */
export function tavrikText(locales: WithJson | null | undefined, languageCode: string, key = 'name'): string {
  return localeText(locales, languageCode, key);
}
