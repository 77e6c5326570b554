import type { ReactNode } from 'react';
import { createHolderContext, HolderProvider, useHolder, useHolderState } from '../../toolkit/state';
import { useAppModel } from '../models/app_model';
import { SearchQueryCubit } from '../services/search/search_state';
import { AppBarWithSearchBar, TOOLBAR_HEIGHT, TOP_INSET } from '../widgets/app_bar/app_bar_with_search_bar';
import { ActivityScaffold } from './activity_scaffold';
import type { BaseActivityModel } from './base_activity';

export const FrameSearchQueryToken = createHolderContext<SearchQueryCubit>('FrameSearchQueryCubit');

const noSearch = () => undefined;

/** The common frame of gallery and about screens. */
export function BaseActivityWidget({ model, child }: { model: BaseActivityModel; child: ReactNode }) {
  return (
    <ActivityScaffold model={model}>
      <HolderProvider token={FrameSearchQueryToken} create={() => new SearchQueryCubit()}>
        <PageColumn model={model} child={child} />
      </HolderProvider>
    </ActivityScaffold>
  );
}

function PageColumn({ model, child }: { model: BaseActivityModel; child: ReactNode }) {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const searchState = useHolderState(useHolder(FrameSearchQueryToken));
  const searching = searchState.kind !== 'SearchQueryEmpty';
  return (
    <>
      <div style={{ height: `calc(${TOP_INSET} + ${TOOLBAR_HEIGHT}px)`, flex: 'none', zIndex: 1 }}>
        <AppBarWithSearchBar
          title={model.title}
          implyLeading={model.navigationType !== 'none'}
          theme={theme}
          onSearchQuery={noSearch}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          style={{ position: 'absolute', inset: 0, opacity: searching ? 0 : 1, transition: 'opacity 200ms' }}
        >
          {child}
        </div>
      </div>
    </>
  );
}
