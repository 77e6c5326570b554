import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useHolder, useHolderState } from '../toolkit/state';
import { retryableLazy } from '../toolkit/retryable_lazy';
import { runWhenIdle } from '../toolkit/idle_tasks';
import { findActivity, prepareActivity } from '../builder_base/activities/base_activity';
import { Rehearsal } from '../toolkit/rehearsal';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useServices } from '../builder_base/app_services';
import { useAppModel } from '../builder_base/models/app_model';
import type { ThemeData } from '../builder_base/theme/theme_data';
import { appBarElevation } from '../builder_base/theme/theme_derivation';
import { HEADER_TOP_PADDING } from '../builder_base/widgets/app_bar/custom_sliver_delegate';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { useTopInset } from '../builder_base/widgets/app_bar/top_inset';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { SliverDashboardStaggeredGrid } from '../builder_base/widgets/dashboard_elements/sliver_dashboard_staggered_grid';
import { useActivityTitle } from '../builder_base/widgets/app_bar/app_bar_title';
import { useSearchActions } from '../builder_base/widgets/app_bar/search_action';
import { GuardedSearchResults } from '../builder_base/widgets/search_results_frame';
import { DashboardSearchQueryToken } from './dashboard_search';
import type { DashboardModel } from './dashboard_model';

// The header's expanded height: both ends of its open-search animation are the toolbar height.
const EXPANDED_HEIGHT = 56;
const CROSS_FADE_MS = 200;

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};

// At least the rest of the screen below the header, so that what is centred in it is centred in what shows.
const bodyStyle: CSSProperties = {
  position: 'relative',
  minHeight: `calc(100% - ${HEADER_TOP_PADDING + EXPANDED_HEIGHT}px)`,
  display: 'flex',
  flexDirection: 'column',
};

/**
 * The dashboard's scroll view: a header that scrolls away with the content, then the grid (or the search
 * results). One scrolling element, so the browser keeps its position while the page is covered.
 */
export function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: ThemeData }) {
  const appModel = useAppModel();
  const { searchProducer } = useServices();
  const widgets = model.resolveWidgets(appModel);
  const scroller = useRef<HTMLDivElement>(null);
  const topInset = useTopInset();
  const query = useHolder(DashboardSearchQueryToken);
  const onSearchQuery = useCallback((text: string) => void query.search(text), [query]);
  const actions = useSearchActions(searchProducer !== null, theme);
  const title = useActivityTitle(model.title, theme);

  return (
    <div ref={scroller} style={scrollerStyle} data-dashboard-scroll="">
      <div style={{ paddingTop: HEADER_TOP_PADDING }} />
      <SliverAppBarWithSearchBar
        title={title}
        actions={actions}
        implyLeading={model.navigationType !== 'none'}
        elevation={appBarElevation(theme)}
        // The header tells from the scroll view itself when the content has scrolled under it.
        forceElevated={false}
        expandedHeight={EXPANDED_HEIGHT}
        topInset={topInset}
        theme={theme}
        scrollerRef={scroller}
        onSearchQuery={onSearchQuery}
      />
      <div style={bodyStyle}>
        <SearchCrossFade
          first={<FirstChildWidget widgets={widgets} columnCount={model.columnCount} scroller={scroller} />}
        />
      </div>
      <CardPreparation widgets={widgets} />
    </div>
  );
}

/** Past the page's entrance. */
const ENTRANCE_MS = 600;

/**
 * The screens this dashboard's cards open are prepared (`BaseActivity.prepare`) while it sits idle, so that a
 * tap finds their code and first pictures at hand; a finger going down on a card still does it at once. Then
 * the first of them that can be is rehearsed (`Rehearsal`), so that its first opening costs what a second one
 * does.
 */
function CardPreparation({ widgets }: { widgets: readonly DashboardWidget[] }) {
  const appModel = useAppModel();
  // Set once the screen's code is here, cleared once it has been rehearsed.
  const [rehearsal, setRehearsal] = useState<{ screen: ReactNode } | null>(null);
  // The dashboard's elements are resolved once and kept: a dashboard drawn again does not start over.
  useEffect(() => {
    let dropped = false;
    const paths = widgets
      .filter((widget) => widget instanceof ActivityCard)
      .map((card) => card.targetModel.path);
    const tasks = paths.map((path) => () => prepareActivity(appModel, path));
    tasks.push(() => {
      let pending: Promise<ReactNode> | null | undefined = null;
      for (const path of paths) {
        pending = findActivity(appModel.activityList, path)?.rehearsal();
        if (pending) break;
      }
      // A screen whose code could not be fetched is not rehearsed; opening it shows why.
      pending?.then(
        (screen) => {
          if (!dropped) setRehearsal({ screen });
        },
        () => undefined,
      );
    });
    const cancel = runWhenIdle(tasks, ENTRANCE_MS);
    return () => {
      dropped = true;
      cancel();
    };
  }, [appModel, widgets]);
  if (rehearsal === null) return null;
  return <Rehearsal onDone={() => setRehearsal(null)}>{rehearsal.screen}</Rehearsal>;
}

const layer: CSSProperties = { transition: `opacity ${CROSS_FADE_MS}ms, visibility ${CROSS_FADE_MS}ms` };
// The shown layer is the one in the flow, at least the screen's height: the scroll range is that of what
// shows, and a message of the results stands in the middle of the screen, not of the long grid under them.
// It inherits visibility, so a covered route still hides it.
const shown: CSSProperties = {
  ...layer,
  opacity: 1,
  position: 'relative',
  flex: '1 0 auto',
  display: 'flex',
  flexDirection: 'column',
};
// The other lies over it, cut to its box, while it fades out.
const hidden: CSSProperties = {
  ...layer,
  opacity: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
};

// The results' code is fetched with the first search; until then their layer stays empty.
const DashboardSearchResults = retryableLazy(() => import('./dashboard_search_results'));

/** Grid and search results stacked, cross-fading on the query state. */
function SearchCrossFade({ first }: { first: ReactNode }) {
  const state = useHolderState(useHolder(DashboardSearchQueryToken));
  const searching = state.kind !== 'SearchQueryEmpty';
  const [searched, setSearched] = useState(searching);
  if (searching && !searched) setSearched(true);
  return (
    <>
      <div style={searching ? hidden : shown}>{first}</div>
      <div style={searching ? shown : hidden} aria-hidden={!searching}>
        {searched && (
          <GuardedSearchResults query={state}>
            <DashboardSearchResults />
          </GuardedSearchResults>
        )}
      </div>
    </>
  );
}

interface FirstChildProps {
  widgets: readonly DashboardWidget[];
  columnCount: number;
  scroller: RefObject<HTMLElement | null>;
}

const FirstChildWidget = memo(function FirstChildWidget({ widgets, columnCount, scroller }: FirstChildProps) {
  return <SliverDashboardStaggeredGrid widgets={widgets} columnCount={columnCount} scrollRoot={scroller} />;
});
