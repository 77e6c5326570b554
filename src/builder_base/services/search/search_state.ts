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

export abstract class SearchBarState {
  abstract readonly kind: 'open' | 'closed';
  constructor(readonly focusNode: FocusNode) {}
}
export class SearchBarOpenState extends SearchBarState {
  readonly kind = 'open';
}
export class SearchBarClosedState extends SearchBarState {
  readonly kind = 'closed';
}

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

export abstract class SearchQueryState {
  abstract readonly kind: 'empty' | 'results' | 'error';
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}
export class SearchQueryEmpty extends SearchQueryState {
  readonly kind = 'empty';
  constructor() {
    super([], false);
  }
}
export class SearchQueryResults extends SearchQueryState {
  readonly kind = 'results';
}
export class SearchQueryError extends SearchQueryState {
  readonly kind = 'error';
  constructor() {
    super([], false);
  }
}

/** Nothing produces results in this app, so the query stays empty. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly results: SearchResult[] = [];
  constructor() {
    super(new SearchQueryEmpty());
  }
}
