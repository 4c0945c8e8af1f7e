import { Json, record } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';
import { SubCategory } from './sub_category';

/** A menu category; two categories with equal sub-category lists are the same category. */
export class Category extends record(
  {
    name: Json.record('name', () => FirestoreLocales),
    catKeyName: Json.text('catKeyName'),
    imageUrl: Json.text('imageUrl'),
    subcats: Json.list('subcats', () => SubCategory),
  },
  { equality: ['subcats'] },
) {}
