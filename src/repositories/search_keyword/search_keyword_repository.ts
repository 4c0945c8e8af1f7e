import type { SearchKeywordList } from '../../model/firestore_entity/search_keyword_list';

export abstract class SearchKeywordRepository {
  /** The search shortcuts "data"/"search"; null when missing or unreadable, never a failure. */
  abstract getSearchKeywords(): Promise<SearchKeywordList | null>;
}
