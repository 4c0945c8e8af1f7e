import { Bloc, type Emitter } from '../../core/bloc';
import { Equatable } from '../../core/json';
import type { SearchKeyword } from '../../model/firestore_entity/search_keyword';
import { SearchKeywordBloc, SearchKeywordSuccess } from './search_keyword_bloc';

/** The most keywords one query shows. */
export const SEARCH_RESULT_CAP = 10;

export abstract class FilteredSearchKeywordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
/** The search field's whole text changed. */
export class OnSearchKeyword extends FilteredSearchKeywordEvent {
  constructor(readonly query: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.query];
  }
}

export abstract class FilteredSearchKeywordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class FilteredSearchKeywordInitial extends FilteredSearchKeywordState {}
/** Filtering, or the app-wide keywords have not arrived yet. */
export class FilteredSearchKeywordInProgress extends FilteredSearchKeywordState {}
export class FilteredSearchKeywordSuccess extends FilteredSearchKeywordState {
  constructor(readonly keywords: readonly SearchKeyword[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.keywords];
  }
}

/** English names match ignoring case, Thai names as typed; the first matches of the document win. */
export function matchKeywords(
  keywords: readonly (SearchKeyword | null)[],
  query: string,
): SearchKeyword[] {
  if (query === '') return [];
  const lower = query.toLowerCase();
  return keywords
    .filter(
      (k): k is SearchKeyword =>
        k !== null &&
        ((k.name?.en ?? '').toLowerCase().includes(lower) || (k.name?.th ?? '').includes(query)),
    )
    .slice(0, SEARCH_RESULT_CAP);
}

/** One search dialog's results, filtered from the app-wide keyword list at each keystroke. */
export class FilteredSearchKeywordBloc extends Bloc<
  FilteredSearchKeywordEvent,
  FilteredSearchKeywordState
> {
  constructor(readonly searchKeywordBloc: SearchKeywordBloc) {
    super(new FilteredSearchKeywordInitial());
    this.on(OnSearchKeyword, (event, emit) => this._mapSearchKeywordToState(event, emit));
  }

  private _mapSearchKeywordToState(
    event: OnSearchKeyword,
    emit: Emitter<FilteredSearchKeywordState>,
  ): void {
    emit(new FilteredSearchKeywordInProgress());
    const parent = this.searchKeywordBloc.state;
    // not followed later: the next keystroke looks again
    if (!(parent instanceof SearchKeywordSuccess)) return;
    emit(
      new FilteredSearchKeywordSuccess(
        matchKeywords(parent.searchKeywordList.keywords ?? [], event.query),
      ),
    );
  }
}
