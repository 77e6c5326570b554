import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../toolkit/navigator';
import { useHolder, useHolderState } from '../toolkit/state';
import { useServices } from '../builder_base/app_services';
import type { SearchResult } from '../builder_base/services/search/search_state';
import { DashboardSearchQueryToken, searchResultTitle } from './dashboard_search';

const ROW_HEIGHT = 80;
const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '100%',
} as const;

/** The search results that replace the dashboard grid while a search is active. */
export function DashboardSearchResults() {
  const state = useHolderState(useHolder(DashboardSearchQueryToken));
  const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();
  let content;
  if (state.kind === 'SearchQueryError') {
    content = <Message text="Error retrieving search data" />;
  } else if (state.isLoading && state.results.length === 0) {
    content = (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  } else if (state.results.length === 0) {
    content = <Message text="No matches found" />;
  } else {
    content = (
      <div>
        {state.isLoading ? <LinearProgress style={{ height: 1 }} /> : null}
        {state.results.map((result, i) => (
          <SearchResultItemWidget key={i} result={result} />
        ))}
      </div>
    );
  }
  return (
    <div style={{ minHeight: '100%' }} onClick={blurFocus}>
      {content}
    </div>
  );
}

function Message({ text }: { text: string }) {
  return (
    <div style={centred}>
      <Typography variant="subtitle2">{text}</Typography>
    </div>
  );
}

export function SearchResultItemWidget({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const { navigation } = useServices();
  return (
    <ListItemButton
      style={{ height: ROW_HEIGHT }}
      onClick={(event) => {
        event.stopPropagation();
        void navigation.openActivity(navigator, result.target);
      }}
    >
      <ListItemText primary={searchResultTitle(result.title)} />
    </ListItemButton>
  );
}
