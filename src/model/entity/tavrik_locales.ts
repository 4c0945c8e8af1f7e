import { Json, record } from '../../core/json';
import { TavrikLocaleName } from './tavrik_locale_name';

/** The English and Thai blocks of a commerce-backend record. */
export class TavrikLocales extends record({
  en: Json.record('en', () => TavrikLocaleName),
  th: Json.record('th', () => TavrikLocaleName),
}) {}
