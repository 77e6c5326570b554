/*
 * Puts a screen's content under a toolbar with search, and cross-fades between that content and
 * the search results. Each mounted frame creates its own query holder: the toolbar feeds it, and
 * its state decides which of two stacked layers shows. The content stays mounted during a search,
 * so its state is still there when the query is cleared.
 */
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { HolderProvider, useHolder, useHolderState } from '../../toolkit/state';
import { retryableLazy } from '../../toolkit/retryable_lazy';
import { useServices } from '../app_services';
import { useAppModel } from '../models/app_model';
import { SearchQueryCubit } from '../services/search/search_state';
import { AppBarWithSearchBar, TOOLBAR_HEIGHT, TOP_INSET } from '../widgets/app_bar/app_bar_with_search_bar';
import { useActivityTitle } from '../widgets/app_bar/app_bar_title';
import { useSearchActions } from '../widgets/app_bar/search_action';
import { ActivityScaffold } from './activity_scaffold';
import type { BaseActivityModel } from './base_activity';

import { GuardedSearchResults } from '../widgets/search_results_frame';
import { FrameSearchQueryToken } from './frame_search';

/**
 * The token lives in its own module so that the results chunk can import it without importing this
 * one back.
 */
export { FrameSearchQueryToken };

const CROSS_FADE_MS = 200;

/**
 * Created once at module level, so all frames share the loaded code and a preload serves whichever
 * frame searches first.
 */
const FrameSearchResults = retryableLazy(() => import('./frame_search_results'));

/** Fetches the search results' code ahead of the first search. */
export const preloadFrameSearchResults = (): Promise<void> => FrameSearchResults.preload();

/** The common frame of gallery and about screens. */
export function BaseActivityWidget({ model, child }: { model: BaseActivityModel; child: ReactNode }) {
  const { searchProducer } = useServices();
  return (
    <ActivityScaffold model={model}>
      <HolderProvider token={FrameSearchQueryToken} create={() => new SearchQueryCubit(searchProducer)}>
        <PageColumn model={model} child={child} />
      </HolderProvider>
    </ActivityScaffold>
  );
}

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  transition: `opacity ${CROSS_FADE_MS}ms, visibility ${CROSS_FADE_MS}ms`,
};
// The shown layer inherits visibility, so a covered route still hides it; the faded one takes no taps.
const shown: CSSProperties = { ...layer, opacity: 1 };
/**
 * Visibility flips only at the end of a fade-out, so for those 200 ms the layer is still visible;
 * pointerEvents is not in the transition and stops taps at once.
 */
const hidden: CSSProperties = { ...layer, opacity: 0, visibility: 'hidden', pointerEvents: 'none' };

/**
 * Has to be rendered below the provider, since it looks the query holder up from context.
 */
function PageColumn({ model, child }: { model: BaseActivityModel; child: ReactNode }) {
  const appModel = useAppModel();
  const { searchProducer } = useServices();
  const theme = model.theme ?? appModel.globalTheme;
  const cubit = useHolder(FrameSearchQueryToken);
  const query = useHolderState(cubit);
  const searching = query.kind !== 'SearchQueryEmpty';
  // The results' code is fetched with the first search; until then their layer stays empty.
  const [searched, setSearched] = useState(searching);
  // Setting state during render makes React render again before the children; the guard stops a
  // loop. It is never reset: when a query is cleared, searching turns false but searched stays
  // true, so the results fade out still mounted instead of vanishing.
  if (searching && !searched) setSearched(true);
  const onSearchQuery = useCallback((query: string) => void cubit.search(query), [cubit]);
  const actions = useSearchActions(searchProducer !== null, theme);
  const title = useActivityTitle(model.title, theme);
  return (
    <>
      <div style={{ height: `calc(${TOP_INSET} + ${TOOLBAR_HEIGHT}px)`, flex: 'none', zIndex: 1 }}>
        <AppBarWithSearchBar
          title={title}
          implyLeading={model.navigationType !== 'none'}
          theme={theme}
          actions={actions}
          onSearchQuery={onSearchQuery}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={searching ? hidden : shown} aria-hidden={searching || undefined}>
          {child}
        </div>
        <div style={searching ? shown : hidden} aria-hidden={!searching || undefined}>
          {searched && (
            <GuardedSearchResults query={query}>
              <FrameSearchResults />
            </GuardedSearchResults>
          )}
        </div>
      </div>
    </>
  );
}
