/*
 * Reads the search shortcuts from one fixed document and turns its data into a record, with
 * readDocumentRecord deciding what a failed read gives.
 */
import { SearchKeywordList } from '../../model/firestore_entity/search_keyword_list';
import { readDocumentRecord } from '../shared/read_document_record';
import { SearchKeywordRepository } from './search_keyword_repository';

export class SearchKeywordRepositoryImpl extends SearchKeywordRepository {
  override getSearchKeywords(): Promise<SearchKeywordList | null> {
    return readDocumentRecord(['data', 'search'], (data) => SearchKeywordList.fromJson(data));
  }
}
