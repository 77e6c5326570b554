import { createContext, useContext } from 'react';
import type { DashboardWidget } from './dashboard_widget';

/** Sent up from an ad slot whose ad failed; the dashboard grid takes the slot out. */
export interface AdCardErrorHandler {
  onAdCardError(card: DashboardWidget): void;
}

// Without a grid above, the notification has nowhere to go.
export const AdCardErrorContext = createContext<AdCardErrorHandler>({ onAdCardError: () => undefined });

export const useAdCardErrors = () => useContext(AdCardErrorContext);
