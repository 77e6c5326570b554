import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import AppBar from '@mui/material/AppBar';
import { alpha, getOverlayAlpha, useTheme, type Theme } from '@mui/material/styles';
import { useNavigator } from '../../../toolkit/navigator';
import { useHolder } from '../../../toolkit/state';
import { AppBarHelpers, type AppBarAction } from '../../helpers/app_bar_helpers';
import type { ThemeData } from '../../theme/theme_data';
import { CustomSliverDelegate, HEADER_TOOLBAR_HEIGHT, isInnerScrolled } from './custom_sliver_delegate';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import { SearchBarBlocToken, SearchBarWidget, useSearchBarOpen } from './search_bar_widget';
import { StatusBarStyle } from './status_bar_style';
import { TOP_INSET } from './top_inset';
import { ToolbarRow, ToolbarTitle, useImpliedLeading } from './toolbar_layout';
import './scrolling_header.css';

export interface SliverAppBarWithSearchBarProps {
  title: ReactNode;
  actions: readonly AppBarAction[];
  implyLeading: boolean;
  /** From the toolbar elevation rule; undefined keeps the default once elevated. */
  elevation: number | undefined;
  /**
   * Raised whatever the scroll position. Without it the header raises itself once the content below has
   * scrolled under it, which it reads from `scrollerRef` on the scroll event.
   */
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
    useHeaderScroll(header, scrollerRef, delegate);
    const leading = useImpliedLeading(delegate.implyLeading, theme);
    const raisedLook = useRaisedLook(delegate.layout(0, true).elevation);
    const covered = useSearchBarOpen();
    return (
      <div
        ref={header}
        className="scrolling-header"
        data-scrolling-header=""
        style={{ position: 'relative', zIndex: 1, height: `calc(${HEADER_TOOLBAR_HEIGHT}px + ${TOP_INSET})` }}
      >
        {/* Flat as rendered: the scroll handler raises it (scrolling_header.css). */}
        <AppBar
          position="static"
          color="primary"
          elevation={0}
          className="scrolling-header__bar"
          style={{ height: '100%', justifyContent: 'flex-end', paddingTop: TOP_INSET, ...raisedLook }}
        >
          {delegate.flexibleSpace as ReactNode}
          <ToolbarRow
            leading={leading}
            title={<ToolbarTitle title={delegate.title} theme={theme} />}
            actions={delegate.actionViews as ReactNode[]}
            covered={covered}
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

/**
 * The raised bar's shadow and, in dark mode, the lighter surface of a raised sheet, as a Material UI Paper
 * draws them at `elevation`; kept in variables of the bar that do not change while it scrolls.
 */
function useRaisedLook(elevation: number): CSSProperties {
  const mui = useTheme<Theme>();
  return useMemo(() => {
    const tint = alpha('#fff', getOverlayAlpha(elevation));
    return {
      '--scrolling-header-shadow': mui.shadows[elevation],
      '--scrolling-header-overlay':
        mui.palette.mode === 'dark' && elevation > 0 ? `linear-gradient(${tint}, ${tint})` : 'none',
    } as CSSProperties;
  }, [mui, elevation]);
}

/**
 * Follows the scroll position on the scroll event without a render: the toolbar's opacity on the toolbar row and
 * the raised state as an attribute of the header. The position is read before anything is written, so the read
 * never forces a style or layout pass, and each write touches one element.
 */
function useHeaderScroll(
  header: RefObject<HTMLElement | null>,
  scrollerRef: RefObject<HTMLElement | null>,
  delegate: CustomSliverDelegate<ReactNode>,
) {
  useEffect(() => {
    const scroller = scrollerRef.current;
    const element = header.current;
    const toolbar = element?.querySelector<HTMLElement>('.toolbar-row');
    if (!scroller || !element || !toolbar) return;
    let headerTop = NaN;
    let shownOpacity = NaN;
    let shownRaised: boolean | null = null;
    const raise = (raised: boolean) => {
      if (raised === shownRaised) return;
      shownRaised = raised;
      element.toggleAttribute('data-elevated', raised);
    };
    if (delegate.forceElevated) raise(true);
    const apply = () => {
      const scrollTop = scroller.scrollTop;
      // Where the header starts as laid out (a hair-thin padding segment may round to nothing): read once the
      // frame is laid out anyway, not by forcing a layout in the task that first draws the screen.
      if (Number.isNaN(headerTop)) {
        headerTop = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scrollTop;
      }
      const { toolbarOpacity } = delegate.layout(delegate.shrinkOffsetAt(scrollTop, headerTop));
      if (toolbarOpacity !== shownOpacity) {
        shownOpacity = toolbarOpacity;
        toolbar.style.opacity = String(toolbarOpacity);
      }
      raise(delegate.forceElevated || isInnerScrolled(scrollTop, delegate.maxExtent, headerTop));
    };
    const frame = requestAnimationFrame(apply);
    scroller.addEventListener('scroll', apply, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', apply);
    };
  }, [header, scrollerRef, delegate]);
}
