import { Bloc } from '../../core/bloc';
import { NotBuiltValue } from '../not_built_state';
import { SearchKeywordRepository } from '../../repositories/search_keyword/search_keyword_repository';

/** Read the keyword document. */
export class GetSearchKeyword extends NotBuiltValue {}
export class SearchKeywordInitial extends NotBuiltValue {}

/** The app-wide search keywords; a stand-in until keyword search is built. */
export class SearchKeywordBloc extends Bloc<NotBuiltValue, NotBuiltValue> {
  constructor(readonly searchKeywordRepository: SearchKeywordRepository) {
    super(new SearchKeywordInitial());
    this.on(GetSearchKeyword, () => {});
  }
}
