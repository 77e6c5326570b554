import { createHolderContext } from '../../toolkit/state';
import type { SearchQueryCubit } from '../services/search/search_state';

/** The common frame's query holder: its toolbar's search feeds it, its results layer shows it. */
export const FrameSearchQueryToken = createHolderContext<SearchQueryCubit>('FrameSearchQueryCubit');
