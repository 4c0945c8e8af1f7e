import { Json, record } from '../../core/json';
import { SearchKeyword } from './search_keyword';

/** The search shortcuts document. */
export class SearchKeywordList extends record({
  keywords: Json.list('keywords', () => SearchKeyword),
}) {}
