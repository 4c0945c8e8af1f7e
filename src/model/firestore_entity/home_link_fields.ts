import { Json } from '../../core/json';
import { FirestoreLocales } from '../entity/firestore_locales';
import { HomeImage } from './home_image';

/** The three keys shared by banners and promotion pictures of the ordering page. */
export const homeLinkFields = {
  id: Json.int('id'),
  image: Json.record('image', () => HomeImage),
  /** The link per language that a tap opens. */
  url: Json.record('url', () => FirestoreLocales),
};
