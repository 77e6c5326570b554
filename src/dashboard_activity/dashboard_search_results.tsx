import LinearProgress from '@mui/material/LinearProgress';
import { useHolder, useHolderState } from '../toolkit/state';
import {
  removeKeyboardFocus,
  SearchResultItemWidget,
  searchResultsContent,
} from '../builder_base/widgets/search_result_item_widget';
import { DashboardSearchQueryToken } from './dashboard_search';

const ROW_HEIGHT = 80;

// The rest of its layer, which is at least the screen's height, so that a message is centred in it.
const column = { flex: 1, display: 'flex', flexDirection: 'column' } as const;

/** The search results that replace the dashboard grid while a search is active: rows 80 high. */
export function DashboardSearchResults() {
  const state = useHolderState(useHolder(DashboardSearchQueryToken));
  return (
    <div data-search-results="" style={column} onClick={removeKeyboardFocus}>
      {searchResultsContent(state, (results, isLoading) => (
        <div>
          {isLoading ? <LinearProgress aria-label="Searching" style={{ height: 1 }} /> : null}
          {results.map((result, i) => (
            <SearchResultItemWidget key={i} result={result} height={ROW_HEIGHT} />
          ))}
        </div>
      ))}
    </div>
  );
}

// What a code-split view loads: a retry imports the module again and takes its default export.
export default DashboardSearchResults;
