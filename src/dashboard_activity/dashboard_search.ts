import { createHolderContext } from '../toolkit/state';
import type { SearchQueryCubit } from '../builder_base/services/search/search_state';

/** The dashboard's own query holder, beside the search bar holder of its scrolling header. */
export const DashboardSearchQueryToken = createHolderContext<SearchQueryCubit>('DashboardSearchQueryCubit');

const MAX_TITLE = 70;

/** A result row's text: titles longer than 70 characters are cut to 69 and an ellipsis. */
export function searchResultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}
