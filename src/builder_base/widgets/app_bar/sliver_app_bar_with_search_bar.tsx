import { memo, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import { useNavigator } from '../../../toolkit/navigator';
import { useHolder } from '../../../toolkit/state';
import { AppBarHelpers, type AppBarAction } from '../../helpers/app_bar_helpers';
import type { ThemeData } from '../../theme/theme_data';
import { CustomSliverDelegate, HEADER_TOOLBAR_HEIGHT } from './custom_sliver_delegate';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import { SearchBarBlocToken, SearchBarWidget } from './search_bar_widget';
import { StatusBarStyle } from './status_bar_style';
import { TOP_INSET } from './top_inset';
import { ToolbarRow, ToolbarTitle, useImpliedLeading } from './toolbar_layout';

export interface SliverAppBarWithSearchBarProps {
  title: ReactNode;
  actions: readonly AppBarAction[];
  implyLeading: boolean;
  /** From the toolbar elevation rule; undefined keeps the default once elevated. */
  elevation: number | undefined;
  /** The content below has scrolled under the header. */
  forceElevated: boolean;
  expandedHeight: number;
  topInset: number;
  theme: ThemeData;
  /** The scroll view this header is the first part of. */
  scrollerRef: RefObject<HTMLElement | null>;
  onSearchQuery: (query: string) => void;
}

const flexibleSpace = <DecoratedFlexibleSpaceBar />;

// Spans the toolbar so the bar can grow over it; only the bar itself takes taps.
const searchBarPlace = {
  position: 'absolute',
  top: TOP_INSET,
  left: 0,
  right: 0,
  height: HEADER_TOOLBAR_HEIGHT,
  overflow: 'hidden',
  pointerEvents: 'none',
} as const;

/** A toolbar that is the head of a scroll view: it scrolls away with the content and fades as it goes. */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const { actions, theme } = props;
  const navigator = useNavigator();
  const searchBar = useHolder(SearchBarBlocToken);
  const [owner] = useState(() => ({}));
  const menuContext = useMemo(() => ({ navigator, theme, searchBar }), [navigator, theme, searchBar]);
  const actionViews = useMemo(() => AppBarHelpers.actionViews(menuContext, actions), [menuContext, actions]);
  const delegate = new CustomSliverDelegate<ReactNode>({
    topInset: props.topInset,
    expandedHeight: props.expandedHeight,
    title: props.title,
    actionViews,
    flexibleSpace,
    implyLeading: props.implyLeading,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    textTheme: theme.primaryTextTheme,
    onSearchQuery: props.onSearchQuery,
    owner,
  });
  return <ScrollingHeader delegate={delegate} theme={theme} scrollerRef={props.scrollerRef} />;
}

interface ScrollingHeaderProps {
  delegate: CustomSliverDelegate<ReactNode>;
  theme: ThemeData;
  scrollerRef: RefObject<HTMLElement | null>;
}

const ScrollingHeader = memo(
  function ScrollingHeader({ delegate, theme, scrollerRef }: ScrollingHeaderProps) {
    const header = useRef<HTMLDivElement>(null);
    useToolbarFade(header, scrollerRef, delegate);
    const leading = useImpliedLeading(delegate.implyLeading, theme);
    const { elevation } = delegate.layout(0);
    return (
      <div
        ref={header}
        data-scrolling-header=""
        style={{ position: 'relative', zIndex: 1, height: `calc(${HEADER_TOOLBAR_HEIGHT}px + ${TOP_INSET})` }}
      >
        <AppBar
          position="static"
          color="primary"
          elevation={elevation}
          style={{ height: '100%', justifyContent: 'flex-end', paddingTop: TOP_INSET }}
        >
          {delegate.flexibleSpace as ReactNode}
          <ToolbarRow
            leading={leading}
            title={<ToolbarTitle title={delegate.title} theme={theme} />}
            actions={delegate.actionViews as ReactNode[]}
            style={{ opacity: 'var(--toolbar-opacity, 1)' }}
          />
        </AppBar>
        <div style={searchBarPlace}>
          <SearchBarWidget
            onSearchQuery={delegate.onSearchQuery}
            height={HEADER_TOOLBAR_HEIGHT}
            theme={theme}
          />
        </div>
        <StatusBarStyle theme={theme} />
      </div>
    );
  },
  (prev, next) =>
    !next.delegate.shouldRebuild(prev.delegate) &&
    prev.theme === next.theme &&
    prev.scrollerRef === next.scrollerRef,
);

/** Writes the toolbar opacity for the scroll position into a CSS variable: no render per scroll frame. */
function useToolbarFade(
  header: RefObject<HTMLElement | null>,
  scrollerRef: RefObject<HTMLElement | null>,
  delegate: CustomSliverDelegate<ReactNode>,
) {
  useEffect(() => {
    const scroller = scrollerRef.current;
    const element = header.current;
    if (!scroller || !element) return;
    let headerTop = NaN;
    let shown = NaN;
    const apply = () => {
      // Where the header starts as laid out (a hair-thin padding segment may round to nothing): read once the
      // frame is laid out anyway, not by forcing a layout in the task that first draws the screen.
      if (Number.isNaN(headerTop)) {
        headerTop =
          element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      }
      const { toolbarOpacity } = delegate.layout(delegate.shrinkOffsetAt(scroller.scrollTop, headerTop));
      if (toolbarOpacity === shown) return;
      shown = toolbarOpacity;
      element.style.setProperty('--toolbar-opacity', String(toolbarOpacity));
    };
    const frame = requestAnimationFrame(apply);
    scroller.addEventListener('scroll', apply, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', apply);
    };
  }, [header, scrollerRef, delegate]);
}
