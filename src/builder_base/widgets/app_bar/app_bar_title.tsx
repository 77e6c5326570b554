import { Suspense, useMemo, type ReactNode } from 'react';
import { retryableLazy } from '../../../toolkit/retryable_lazy';
import { useEcommerceConfig } from '../../../ecommerce_utilities/ecommerce_config';
import type { ThemeData } from '../../theme/theme_data';

// Only a commerce configuration shows the selector: its code is fetched when a toolbar first shows it.
const LanguageCurrencySelectionAppBarWidget = retryableLazy(
  () => import('./language_currency_selection_app_bar_widget'),
);

export const preloadLanguageCurrencySelector = (): Promise<void> =>
  LanguageCurrencySelectionAppBarWidget.preload();

/**
 * A screen's toolbar title: its activity's title, or the language and currency selector when the commerce
 * configuration switches it on. The same value on every render while nothing changes.
 */
export function useActivityTitle(title: string, theme: ThemeData): ReactNode {
  const selector = useEcommerceConfig()?.languageSelectorEnabled === true;
  return useMemo(
    () =>
      selector ? (
        <Suspense fallback={null}>
          <LanguageCurrencySelectionAppBarWidget theme={theme} />
        </Suspense>
      ) : (
        title
      ),
    [selector, theme, title],
  );
}
