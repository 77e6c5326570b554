import { useMemo, type CSSProperties, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { useNavigator } from '../../../toolkit/navigator';
import { HolderProvider, useHolder } from '../../../toolkit/state';
import { AppBarHelpers, type AppBarAction } from '../../helpers/app_bar_helpers';
import { SearchBarBloc } from '../../services/search/search_state';
import type { ThemeData } from '../../theme/theme_data';
import { appBarElevation } from '../../theme/theme_derivation';
import { SearchBarBlocToken, SearchBarWidget, useSearchBarOpen } from './search_bar_widget';
import { StatusBarStyle } from './status_bar_style';
import { TOOLBAR_HEIGHT, TOP_INSET, useTopInset } from './top_inset';
import { BackButton, ToolbarRow, ToolbarTitle, useImpliedLeading } from './toolbar_layout';

export { BackButton, TOOLBAR_HEIGHT, TOP_INSET };

export interface AppBarWithSearchBarProps {
  /** A text becomes the screen's heading; a view (the language selector) is shown as it is. */
  title: ReactNode;
  /** The title is a heading even though it is a view (the crop screen's, whose text comes and goes). */
  titleIsHeading?: boolean;
  implyLeading: boolean;
  theme: ThemeData;
  actions?: readonly AppBarAction[];
  /** Explicit leading control (the crop screen's close button). */
  leading?: ReactNode;
  onSearchQuery?: (query: string) => void;
}

const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);
const noSearch = () => undefined;

/** The fixed toolbar of gallery and about screens, with its own search bar holder. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <HolderProvider token={SearchBarBlocToken} create={() => new SearchBarBloc()}>
      <FixedToolbar {...props} />
    </HolderProvider>
  );
}

// The search bar's place: from below the status bar to the bottom edge, flush right; only the bar takes taps.
const searchBarPlace: CSSProperties = {
  position: 'absolute',
  top: TOP_INSET,
  left: 0,
  right: 0,
  bottom: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
};

function FixedToolbar({
  title,
  titleIsHeading,
  implyLeading,
  theme,
  actions = NO_ACTIONS,
  leading,
  onSearchQuery = noSearch,
}: AppBarWithSearchBarProps) {
  const navigator = useNavigator();
  const searchBar = useHolder(SearchBarBlocToken);
  const topInset = useTopInset();
  const implied = useImpliedLeading(leading === undefined && implyLeading, theme);
  const covered = useSearchBarOpen();
  const menuContext = useMemo(() => ({ navigator, theme, searchBar }), [navigator, theme, searchBar]);
  const actionViews = useMemo(() => AppBarHelpers.actionViews(menuContext, actions), [menuContext, actions]);
  return (
    <AppBar
      position="relative"
      color="primary"
      elevation={appBarElevation(theme) ?? 4}
      style={{ height: '100%', justifyContent: 'flex-end', paddingTop: TOP_INSET }}
    >
      <ToolbarRow
        leading={leading ?? implied}
        title={<ToolbarTitle title={title} theme={theme} heading={titleIsHeading} />}
        actions={actionViews}
        covered={covered}
      />
      <div style={searchBarPlace}>
        <SearchBarWidget onSearchQuery={onSearchQuery} height={TOOLBAR_HEIGHT + topInset} theme={theme} />
      </div>
      <StatusBarStyle theme={theme} />
    </AppBar>
  );
}
