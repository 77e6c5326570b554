import { createHolderContext } from '../toolkit/state';
import type { SearchQueryCubit } from '../builder_base/services/search/search_state';

/** The dashboard's own query holder, beside the search bar holder of its scrolling header. */
export const DashboardSearchQueryToken = createHolderContext<SearchQueryCubit>('DashboardSearchQueryCubit');
