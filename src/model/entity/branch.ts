import { Json, record, RecordInit } from '../../core/json';
import { BranchLocation } from './branch_location';
import { BranchOpenHour } from './branch_open_hour';
import { FirestoreLocales } from './firestore_locales';

const fields = {
  id: Json.int('id'),
  email: Json.text('email'),
  tel: Json.text('tel'),
  location: Json.record('location', () => BranchLocation),
  name: Json.record('name', () => FirestoreLocales),
  address: Json.record('address', () => FirestoreLocales),
  openHour: Json.record('open_hour', () => BranchOpenHour),
  distance: Json.real('distance'),
};

/**
 * A restaurant branch. Opening hours take no part in equality; the location compares by identity,
 * so two branches are equal only when they share the location record or both have none.
 */
export class Branch extends record(fields, {
  equality: ['id', 'email', 'tel', 'location', 'name', 'address', 'distance'],
}) {
  // openHour is not a constructor argument: the readers set it after construction.
  constructor(init: Omit<RecordInit<typeof fields>, 'openHour'> = {}) {
    super({ ...init, openHour: null });
  }
}
