import { ActivityScaffold } from '../builder_base/activities/activity_scaffold';
import { useServices } from '../builder_base/app_services';
import { useAppModel } from '../builder_base/models/app_model';
import { SearchBarBloc, SearchQueryCubit } from '../builder_base/services/search/search_state';
import { SearchBarBlocToken } from '../builder_base/widgets/app_bar/search_bar_widget';
import { HolderProvider } from '../toolkit/state';
import { DashboardSearchQueryToken } from './dashboard_search';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard screen: the shared screen scaffold (theme, background, label, banner, rating prompt) around
 * the dashboard's own scroll view, with search holders that live as long as the screen.
 */
export default function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const { searchProducer } = useServices();
  const theme = model.theme ?? appModel.globalTheme;
  return (
    <ActivityScaffold model={model} theme={theme}>
      <HolderProvider token={SearchBarBlocToken} create={() => new SearchBarBloc()}>
        <HolderProvider token={DashboardSearchQueryToken} create={() => new SearchQueryCubit(searchProducer)}>
          <NestedScrollViewContainer model={model} theme={theme} />
        </HolderProvider>
      </HolderProvider>
    </ActivityScaffold>
  );
}
