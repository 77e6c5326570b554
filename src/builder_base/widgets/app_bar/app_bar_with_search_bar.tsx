import { useMemo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../../toolkit/navigator';
import { HolderProvider } from '../../../toolkit/state';
import { AppBarHelpers, type AppBarAction } from '../../helpers/app_bar_helpers';
import { SearchBarBloc } from '../../services/search/search_state';
import { SearchBarBlocToken, SearchBarWidget } from './search_bar_widget';
import { TOOLBAR_HEIGHT, TOP_INSET, useTopInset } from './top_inset';
import { useStandardTexts } from '../../localizations';
import type { ThemeData } from '../../theme/theme_data';
import { appBarElevation } from '../../theme/theme_derivation';
import { appBarTitleStyle } from '../../theme/mui_theme';

export { TOOLBAR_HEIGHT, TOP_INSET };

/** The back control the toolbar shows when there is a page to return to. */
export function BackButton() {
  const navigator = useNavigator();
  const texts = useStandardTexts();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={texts.backButtonTooltip}
      title={texts.backButtonTooltip}
      onClick={() => void navigator.maybePop()}
      sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
    >
      <ArrowBackIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

export interface AppBarWithSearchBarProps {
  title: ReactNode;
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

function FixedToolbar({
  title,
  implyLeading,
  theme,
  actions = NO_ACTIONS,
  leading,
  onSearchQuery = noSearch,
}: AppBarWithSearchBarProps) {
  const navigator = useNavigator();
  const topInset = useTopInset();
  const showBack = leading === undefined && implyLeading && navigator.canPop();
  const menuContext = useMemo(() => ({ navigator, theme }), [navigator, theme]);
  const actionViews = useMemo(() => AppBarHelpers.actionViews(menuContext, actions), [menuContext, actions]);
  return (
    <AppBar
      position="relative"
      color="primary"
      elevation={appBarElevation(theme) ?? 4}
      sx={{ height: '100%', justifyContent: 'flex-end', paddingTop: TOP_INSET }}
    >
      <Toolbar disableGutters sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, px: 0.5 }}>
        {leading ?? (showBack ? <BackButton /> : null)}
        <h1
          style={{
            ...appBarTitleStyle(theme),
            margin: 0,
            marginInlineStart: leading || showBack ? 20 : 12,
            flex: 1,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        {actionViews}
      </Toolbar>
      {/* The search bar's place: from below the status bar to the bottom edge, flush right. */}
      <div style={{ position: 'absolute', top: TOP_INSET, right: 0, bottom: 0, pointerEvents: 'none' }}>
        <SearchBarWidget onSearchQuery={onSearchQuery} height={TOOLBAR_HEIGHT + topInset} />
      </div>
    </AppBar>
  );
}
