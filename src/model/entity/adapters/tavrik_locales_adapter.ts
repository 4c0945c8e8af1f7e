/*
 * Stores the two language blocks under type id 11, en first.
 */
import { TavrikLocales } from '../tavrik_locales';
import { EntityAdapter } from './entity_adapter';

export class TavrikLocalesAdapter extends EntityAdapter<TavrikLocales> {
  constructor() {
    super(11, TavrikLocales, ['en', 'th']);
  }
}
