import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';
import { OccasionDetailCategory } from './occasion_detail_category';

/** An occasion (a themed menu) with its categories. */
export class Occasion extends record(
  {
    id: Json.int('id'),
    image: Json.text('image'),
    name: Json.record('name', () => FirestoreLocales),
    categories: Json.list('categories', () => OccasionDetailCategory),
  },
  { equality: ['id', 'name', 'image', 'categories'] },
) {}
