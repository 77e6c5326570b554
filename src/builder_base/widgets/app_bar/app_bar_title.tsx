import { useMemo, type ReactNode } from 'react';
import { useEcommerceConfig } from '../../../ecommerce_utilities/ecommerce_config';
import type { ThemeData } from '../../theme/theme_data';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection_app_bar_widget';

/**
 * A screen's toolbar title: its activity's title, or the language and currency selector when the commerce
 * configuration switches it on. The same value on every render while nothing changes.
 */
export function useActivityTitle(title: string, theme: ThemeData): ReactNode {
  const selector = useEcommerceConfig()?.languageSelectorEnabled === true;
  return useMemo(
    () => (selector ? <LanguageCurrencySelectionAppBarWidget theme={theme} /> : title),
    [selector, theme, title],
  );
}
