import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity';

/**
 * The native ad view for a dashboard's slot, or null when the dashboard allows no registered network.
 * `onError` runs when the ad fails to load, so the slot can leave the grid.
 */
export type NativeAdViewFactory = (model: BaseActivityModel, onError: () => void) => ReactNode | null;
