/*
 * Checks the bilingual records: reading partial JSON, writing all keys, equality, and picking the
 * text for a language. localeText reads a text held directly under the language, while tavrikText
 * goes one key further into a block; both turn a missing text into an empty string.
 */
import { JsonReadError } from '../../core/json';
import { FirestoreLocales } from './firestore_locales';
import { localeText, tavrikText } from './locale_text';
import { TavrikLocaleName } from './tavrik_locale_name';
import { TavrikLocales } from './tavrik_locales';

describe('locale records', () => {
  it('reads a half-filled text and shows "" for the missing language', () => {
    const text = FirestoreLocales.fromJson({ en: 'Bakery' });
    expect(text.th).toBeNull();
    expect(text.toJson()).toEqual({ en: 'Bakery', th: null });
    expect(localeText(text, 'th')).toBe('');
    expect(localeText(text, 'en')).toBe('Bakery');
  });

  it('reads null blocks and writes both keys', () => {
    // Here en is absent and th is an explicit null; the two cases read the same.
    const locales = TavrikLocales.fromJson({ th: null });
    expect(locales.en).toBeNull();
    expect(locales.toJson()).toEqual({ en: null, th: null });
  });

  it('writes all nine keys of a block made with a name only', () => {
    expect(new TavrikLocaleName('Croissant').toJson()).toEqual({
      name: 'Croissant',
      description: null,
      short_name: null,
      address1: null,
      address2: null,
      suburb: null,
      city: null,
      postcode: null,
      country: null,
    });
  });

  it('compares blocks over all nine fields and texts over both languages', () => {
    // Only the country differs, so a comparison by name alone would call these blocks equal.
    expect(new TavrikLocaleName('A', { country: 'TH' }).equals(new TavrikLocaleName('A', { country: 'LA' }))).toBe(false);
    const a = new FirestoreLocales({ en: 'Cake', th: 'เค้ก' });
    const b = FirestoreLocales.fromJson({ en: 'Cake', th: 'เค้ก' });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code, however they were made: a by its constructor, b from
    // JSON.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('fails as a whole when "en" holds a number', () => {
    // A value of the wrong type is an error, unlike an absent key, which reads as null.
    expect(() => FirestoreLocales.fromJson({ en: 5, th: 'x' })).toThrow(JsonReadError);
  });

  it('picks a block key for the language, "" when absent', () => {
    const locales = TavrikLocales.fromJson({
      en: { name: 'Butter cake', description: 'Soft' },
      th: { name: 'เค้กเนย' },
    });
    expect(tavrikText(locales, 'th')).toBe('เค้กเนย');
    expect(tavrikText(locales, 'en', 'description')).toBe('Soft');
    // The Thai block has only a name, and the English description does not fill in for it.
    expect(tavrikText(locales, 'th', 'description')).toBe('');
    expect(tavrikText(null, 'en')).toBe('');
  });
});
