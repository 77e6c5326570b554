// The common frame's search results: a chunk of its own, fetched with the first search.
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useHolder, useHolderState } from '../../toolkit/state';
import {
  removeKeyboardFocus,
  SearchResultItemWidget,
  searchResultsContent,
} from '../widgets/search_result_item_widget';
import { FrameSearchQueryToken } from './frame_search';

/** The frame's search results: a plain list under a progress line while more are coming. */
export default function FrameSearchResults() {
  const state = useHolderState(useHolder(FrameSearchQueryToken));
  return (
    <div data-search-results="" style={{ height: '100%', overflowY: 'auto' }} onClick={removeKeyboardFocus}>
      {searchResultsContent(state, (results, isLoading) => (
        <>
          {isLoading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
          <List style={{ padding: '8px 0' }}>
            {results.map((result, i) => (
              <li key={i}>
                <SearchResultItemWidget result={result} />
              </li>
            ))}
          </List>
        </>
      ))}
    </div>
  );
}
