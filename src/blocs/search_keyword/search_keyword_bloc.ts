/*
 * Turns a read request into a progress state and then one closing state. The handler awaits the
 * repository: a list becomes success, while null and a rejected read both become the same failure,
 * so a listener cannot tell a missing document from a failed read. Nothing is read on
 * construction; the bloc stays in its initial state until a request event is added.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { Equatable } from '../../core/json';
import type { SearchKeywordList } from '../../model/firestore_entity/search_keyword_list';
import { SearchKeywordRepository } from '../../repositories/search_keyword/search_keyword_repository';

export abstract class SearchKeywordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
/** Read the keyword document. */
export class GetSearchKeyword extends SearchKeywordEvent {}

export abstract class SearchKeywordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class SearchKeywordInitial extends SearchKeywordState {}
export class SearchKeywordInProgress extends SearchKeywordState {}
export class SearchKeywordSuccess extends SearchKeywordState {
  constructor(readonly searchKeywordList: SearchKeywordList) {
    super();
  }
  /**
   * The list has to be among the props, since equality goes by them: without it, two successes
   * with different lists would count as equal.
   */
  override get props(): readonly unknown[] {
    return [this.searchKeywordList];
  }
}
/** The document is missing or could not be read; it is not read again while the app runs. */
export class SearchKeywordFailure extends SearchKeywordState {}

/** The app-wide search keywords, read once at start-up. */
export class SearchKeywordBloc extends Bloc<SearchKeywordEvent, SearchKeywordState> {
  constructor(readonly searchKeywordRepository: SearchKeywordRepository) {
    super(new SearchKeywordInitial());
    this.on(GetSearchKeyword, (_, emit) => this._mapGetSearchKeywordToState(emit));
  }

  private async _mapGetSearchKeywordToState(emit: Emitter<SearchKeywordState>): Promise<void> {
    emit(new SearchKeywordInProgress());
    try {
      const list = await this.searchKeywordRepository.getSearchKeywords();
      emit(list === null ? new SearchKeywordFailure() : new SearchKeywordSuccess(list));
    } catch {
      emit(new SearchKeywordFailure());
    }
  }
}
