/*
 * Provides the toolbar's search action in two forms, an icon button and a popup menu item, which
 * both send the same open event to the search bar's holder. The hook at the end turns a screen's
 * search setting into a list of actions that keeps its identity between renders.
 */
import { useMemo } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { useHolder } from '../../../toolkit/state';
import type { AppBarAction } from '../../helpers/app_bar_helpers';
import { OpenSearchBarEvent } from '../../services/search/search_state';
import { SearchBarBlocToken } from './search_bar_widget';
import type { ThemeData } from '../../theme/theme_data';
import { ToolbarIconButton, toolbarActionIconSize } from './toolbar_layout';

export const OPEN_SEARCH_LABEL = 'Open search';

function OpenSearchButton({ iconSize }: { iconSize: number }) {
  const bloc = useHolder(SearchBarBlocToken);
  return (
    <ToolbarIconButton label={OPEN_SEARCH_LABEL} onClick={() => bloc.add(new OpenSearchBarEvent())}>
      <SearchIcon style={{ fontSize: iconSize }} />
    </ToolbarIconButton>
  );
}

/** The toolbar action that opens the search bar, for screens of a configuration with search. */
export function searchAction(iconSize: number): AppBarAction {
  // The button finds the holder through React context. The menu item gets it from the context
  // passed on selection and does nothing when that has no search bar.
  return {
    button: <OpenSearchButton iconSize={iconSize} />,
    popupItem: {
      label: OPEN_SEARCH_LABEL,
      onSelected: (context) => context.searchBar?.add(new OpenSearchBarEvent()),
    },
  };
}

/**
 * One shared frozen list, so screens without search get the same array on every render.
 */
const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);

/** A screen's toolbar actions: the search action when search is switched on, none otherwise. */
export function useSearchActions(searchEnabled: boolean, theme: ThemeData): readonly AppBarAction[] {
  const iconSize = toolbarActionIconSize(theme);
  // Depends on the icon size and not on the theme, so a new theme object with the same size keeps
  // the old list. Code that compares action lists by identity then sees no change.
  return useMemo(() => (searchEnabled ? [searchAction(iconSize)] : NO_ACTIONS), [searchEnabled, iconSize]);
}
