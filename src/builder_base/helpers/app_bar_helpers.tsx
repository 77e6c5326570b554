import { Fragment, Suspense, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { NavigatorState } from '../../toolkit/navigator';
import { retryableLazy } from '../../toolkit/retryable_lazy';
import type { SearchBarBloc } from '../services/search/search_state';
import { useStandardTexts } from '../localizations';
import { argbToCss, type ThemeData } from '../theme/theme_data';

/** What a chosen overflow entry is called with: the toolbar's surroundings. */
export interface AppBarMenuContext {
  readonly navigator: NavigatorState;
  readonly theme: ThemeData;
  /** The toolbar's search bar, for an entry that opens it. */
  readonly searchBar?: SearchBarBloc;
}

export interface AppBarPopupItem {
  readonly label: ReactNode;
  readonly onSelected: (context: AppBarMenuContext) => void;
}

/** One toolbar action: its button when shown directly, its entry when it lands in the overflow menu. */
export interface AppBarAction {
  readonly button: ReactNode;
  readonly popupItem: AppBarPopupItem;
}

const MAX_SHOWN = 3;
const SHOWN_BEFORE_OVERFLOW = 2;
const MENU_OFFSET_Y = 50;
const NO_VIEWS: readonly ReactNode[] = Object.freeze([]);

/** Toolbar action layout shared by the fixed and the scrolling toolbar. */
export const AppBarHelpers = Object.freeze({
  /** Up to three actions show as buttons; with more, the first two and an overflow menu of the rest. */
  actionViews(context: AppBarMenuContext, actions: readonly AppBarAction[]): readonly ReactNode[] {
    if (actions.length === 0) return NO_VIEWS;
    const buttons = (list: readonly AppBarAction[]) =>
      list.map((action, i) => <Fragment key={i}>{action.button}</Fragment>);
    if (actions.length <= MAX_SHOWN) return buttons(actions);
    return [
      ...buttons(actions.slice(0, SHOWN_BEFORE_OVERFLOW)),
      <OverflowMenuButton
        key="overflow"
        items={actions.slice(SHOWN_BEFORE_OVERFLOW).map((action) => action.popupItem)}
        context={context}
      />,
    ];
  },
});

// The menu is fetched when it first opens; until then only its button is on the toolbar.
const OverflowMenu = retryableLazy(() => import('./overflow_menu'));

/** Fetches the overflow menu's code ahead of its first use. */
export const preloadOverflowMenu = (): Promise<void> => OverflowMenu.preload();

function OverflowMenuButton({
  items,
  context,
}: {
  items: readonly AppBarPopupItem[];
  context: AppBarMenuContext;
}) {
  const texts = useStandardTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  const choose = (item: AppBarPopupItem) => {
    setAnchor(null);
    item.onSelected(context);
  };
  return (
    <>
      <IconButton
        color="inherit"
        className="toolbar-icon-button"
        aria-label={texts.showMenuTooltip}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
      >
        <MoreVertIcon style={{ fontSize: context.theme.appBarTheme?.actionsIconTheme.size }} />
      </IconButton>
      {/* Kept once opened, so that closing runs its exit transition. */}
      {opened && (
        <Suspense fallback={null}>
          <OverflowMenu
            anchor={anchor}
            onClose={() => setAnchor(null)}
            offsetY={MENU_OFFSET_Y}
            backgroundColor={argbToCss(context.theme.colorScheme.background)}
            items={items}
            onChosen={choose}
          />
        </Suspense>
      )}
    </>
  );
}
