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

/** What finds the results of a query; a configuration with search switched on provides one. */
export interface SearchProducer {
  search(query: string): Promise<readonly SearchResult[]>;
}

/**
 * The query of one screen. Without a producer (search switched off, as in this app) queries change
 * nothing and the state stays empty.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** The latest results, kept while the next query runs. */
  readonly results: SearchResult[] = [];
  private _latest = 0;

  constructor(private readonly _producer: SearchProducer | null = null) {
    super(new SearchQueryEmpty());
  }

  /** Runs `query`; an empty one ends the search. Only the latest query's answer is shown. */
  async search(query: string): Promise<void> {
    if (this._producer === null || this.isClosed) return;
    const ticket = ++this._latest;
    if (query.trim() === '') {
      this.results.length = 0;
      this.emit(new SearchQueryEmpty());
      return;
    }
    this.emit(new SearchQueryResults(Object.freeze([...this.results]), true));
    let found: readonly SearchResult[];
    try {
      found = await this._producer.search(query);
    } catch {
      if (ticket !== this._latest || this.isClosed) return;
      this.results.length = 0;
      this.emit(new SearchQueryError());
      return;
    }
    if (ticket !== this._latest || this.isClosed) return;
    this.results.splice(0, this.results.length, ...found);
    this.emit(new SearchQueryResults(Object.freeze([...found]), false));
  }
}
