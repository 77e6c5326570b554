import { Bloc, Cubit } from '../../../toolkit/state';
import type { BaseActivityModel } from '../../activities/base_activity';

/** Keyboard focus handle passed from state to state. */
export class FocusNode {
  element: HTMLElement | null = null;
  disposed = false;
  requestFocus() {
    this.element?.focus();
  }
  unfocus() {
    this.element?.blur();
  }
  dispose() {
    this.disposed = true;
    this.element = null;
  }
}

export class SearchBarOpenState {
  readonly kind = 'SearchBarOpenState';
  constructor(readonly focusNode: FocusNode) {}
}
export class SearchBarClosedState {
  readonly kind = 'SearchBarClosedState';
  constructor(readonly focusNode: FocusNode) {}
}
export type SearchBarState = SearchBarOpenState | SearchBarClosedState;

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  private readonly _focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosedState(focusNode));
    this._focusNode = focusNode;
    this.on(SearchBarEvent, (event, emit) => {
      if (event instanceof OpenSearchBarEvent) {
        emit(new SearchBarOpenState(this._focusNode));
        this._focusNode.requestFocus();
      } else if (event instanceof CloseSearchBarEvent) {
        emit(new SearchBarClosedState(this._focusNode));
        this._focusNode.unfocus();
      }
    });
  }

  protected override onClose() {
    this._focusNode.dispose();
  }
}

export class SearchResult {
  constructor(readonly target: BaseActivityModel) {}
  get title() {
    return this.target.title;
  }
}

const NO_RESULTS: readonly SearchResult[] = Object.freeze([]);

/** No search active. */
export class SearchQueryEmpty {
  readonly kind = 'SearchQueryEmpty';
  readonly results = NO_RESULTS;
  readonly isLoading = false;
}
/** A search is active: the results so far, and whether more are still coming. */
export class SearchQueryResults {
  readonly kind = 'SearchQueryResults';
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}
/** The search failed. */
export class SearchQueryError {
  readonly kind = 'SearchQueryError';
  readonly results = NO_RESULTS;
  readonly isLoading = false;
}
export type SearchQueryState = SearchQueryEmpty | SearchQueryResults | SearchQueryError;

/** Nothing produces results in this app, so the query stays empty. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly results: SearchResult[] = [];
  constructor() {
    super(new SearchQueryEmpty());
  }
}
