import { Json, record } from '../../core/json';
import { TavrikLocaleName } from './tavrik_locale_name';

/** The display record of an order state; the badge colour (32-bit ARGB) is never written. */
export class OrderStatus extends record(
  {
    color: Json.int('color', { read: false, write: false }),
    imageUrl: Json.text('imageUrl'),
    en: Json.record('en', () => TavrikLocaleName),
    th: Json.record('th', () => TavrikLocaleName),
  },
  { equality: null },
) {}
