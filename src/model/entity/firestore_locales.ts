import { Json, record } from '../../core/json';

/** A text of a cloud document or branch in the two languages of the app. */
export class FirestoreLocales extends record({
  en: Json.text('en'),
  th: Json.text('th'),
}) {}
