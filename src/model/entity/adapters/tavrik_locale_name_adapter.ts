/*
 * Stores one language's block of texts under type id 12 in nine fields, from name at index 0 to
 * country at index 8.
 */
import { TavrikLocaleName } from '../tavrik_locale_name';
import { EntityAdapter } from './entity_adapter';

export class TavrikLocaleNameAdapter extends EntityAdapter<TavrikLocaleName> {
  constructor() {
    super(12, TavrikLocaleName, [
      'name',
      'description',
      'shortName',
      'address1',
      'address2',
      'suburb',
      'city',
      'postcode',
      'country',
    ]);
  }
}
