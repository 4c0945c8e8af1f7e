/*
 * Stores a two-language text under type id 6, en at index 0.
 */
import { FirestoreLocales } from '../firestore_locales';
import { EntityAdapter } from './entity_adapter';

export class FirestoreLocalesAdapter extends EntityAdapter<FirestoreLocales> {
  constructor() {
    super(6, FirestoreLocales, ['en', 'th']);
  }
}
