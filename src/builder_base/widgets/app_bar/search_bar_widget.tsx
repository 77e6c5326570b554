import { createHolderContext, useHolder, useHolderState } from '../../../toolkit/state';
import type { SearchBarBloc } from '../../services/search/search_state';

/** The search bar holder of the nearest toolbar (the fixed toolbar's own, or the dashboard's). */
export const SearchBarBlocToken = createHolderContext<SearchBarBloc>('SearchBarBloc');

export interface SearchBarWidgetProps {
  onSearchQuery: (query: string) => void;
  height: number;
}

/**
 * The search bar's place in the toolbar, anchored top-right. Nothing in this app opens it, so it stays a
 * zero-width closed bar; the open bar with its text field slots in here.
 */
export function SearchBarWidget({ height }: SearchBarWidgetProps) {
  const state = useHolderState(useHolder(SearchBarBlocToken));
  return (
    <div
      data-search-bar={state.kind}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height,
        width: 0,
        overflow: 'hidden',
        pointerEvents: 'auto',
      }}
    />
  );
}
