import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../toolkit/navigator';
import { useServices } from '../app_services';
import type { SearchQueryState, SearchResult } from '../services/search/search_state';
import { centred, SEARCH_ERROR_TEXT, SearchMessage } from './search_results_frame';

const MAX_TITLE = 70;

/** A result row's text: titles longer than 70 characters are cut to 69 and an ellipsis. */
export function searchResultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/** One result; a tap opens its activity through the navigation controller. */
export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const { navigation } = useServices();
  return (
    <ListItemButton
      style={height === undefined ? undefined : { height }}
      onClick={(event) => {
        event.stopPropagation();
        void navigation.openActivity(navigator, result.target);
      }}
    >
      <ListItemText primary={searchResultTitle(result.title)} />
    </ListItemButton>
  );
}

/**
 * What a results overlay shows for a query state: the failure, a spinner while the first results are
 * coming, "No matches found", or the list that the overlay lays out its own way.
 */
export function searchResultsContent(
  state: SearchQueryState,
  list: (results: readonly SearchResult[], isLoading: boolean) => ReactNode,
): ReactNode {
  if (state.kind === 'SearchQueryError') return <SearchMessage text={SEARCH_ERROR_TEXT} />;
  if (state.isLoading && state.results.length === 0) {
    return (
      <div style={centred}>
        <CircularProgress aria-label="Searching" />
      </div>
    );
  }
  if (state.results.length === 0) return <SearchMessage text="No matches found" />;
  return list(state.results, state.isLoading);
}

/** Any tap on an overlay outside a row puts the keyboard away. */
export function removeKeyboardFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}
