import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';

/** Image URLs per language for a wide and a narrow layout; the app shows "mobile". */
export class HomeImage extends record({
  desktop: Json.record('desktop', () => FirestoreLocales),
  mobile: Json.record('mobile', () => FirestoreLocales),
}) {}
