import { Suspense, useState, type CSSProperties } from 'react';
import { useBackInterceptor } from '../../../toolkit/navigator';
import { retryableLazy } from '../../../toolkit/retryable_lazy';
import { createHolderContext, useHolder, useHolderState } from '../../../toolkit/state';
import { CloseSearchBarEvent, type SearchBarBloc } from '../../services/search/search_state';
import { argbToCss, type ThemeData } from '../../theme/theme_data';

/** The search bar holder of the nearest toolbar (the fixed toolbar's own, or the dashboard's). */
export const SearchBarBlocToken = createHolderContext<SearchBarBloc>('SearchBarBloc');

export const SEARCH_HINT = 'Search';
export const SEARCH_BAR_TRANSITION_MS = 400;

// The text field's code is not needed until a search bar first opens: start-up fetches it once home is shown
// (in a configuration with search), so that it is at hand by then.
const SearchTextField = retryableLazy(() => import('./search_text_field'));

export const preloadSearchTextField = (): Promise<void> => SearchTextField.preload();

export interface SearchBarWidgetProps {
  onSearchQuery: (query: string) => void;
  height: number;
  theme: ThemeData;
}

/** Whether the nearest toolbar's search bar is open, covering the toolbar's own controls. */
export function useSearchBarOpen(): boolean {
  return useHolderState(useHolder(SearchBarBlocToken)).kind === 'SearchBarOpenState';
}

/**
 * The search bar, anchored top-right over the toolbar. It grows from nothing to the full width when opened
 * and shrinks back when closed; while it is open a back gesture only closes it.
 */
export function SearchBarWidget({ onSearchQuery, height, theme }: SearchBarWidgetProps) {
  const bloc = useHolder(SearchBarBlocToken);
  const state = useHolderState(bloc);
  const open = state.kind === 'SearchBarOpenState';
  // Made when the bar first opens, then kept: a bar never opened has nothing to type into.
  const [fieldMade, setFieldMade] = useState(open);
  if (open && !fieldMade) setFieldMade(true);

  useBackInterceptor(() => {
    if (bloc.state.kind !== 'SearchBarOpenState') return false;
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, open);

  const transition: CSSProperties = {
    position: 'absolute',
    top: 0,
    right: 0,
    height,
    width: open ? '100%' : 0,
    overflow: 'hidden',
    transition: `width ${SEARCH_BAR_TRANSITION_MS}ms ease`,
    pointerEvents: open ? 'auto' : 'none',
  };
  // The bar keeps its full width inside the growing box and shows from its leading edge first.
  const bar: CSSProperties = {
    position: 'absolute',
    top: 0,
    insetInlineStart: 0,
    width: '100vw',
    height,
    boxSizing: 'border-box',
    backgroundColor: '#fff',
    borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
  };
  return (
    <div data-search-bar={state.kind} style={transition} aria-hidden={!open}>
      <div style={bar}>
        {fieldMade && (
          <Suspense fallback={null}>
            <SearchTextField
              bloc={bloc}
              open={open}
              hint={SEARCH_HINT}
              onSearchQuery={onSearchQuery}
              theme={theme}
            />
          </Suspense>
        )}
      </div>
    </div>
  );
}
