import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LanguageIcon from '@mui/icons-material/Language';
import { popupRoute, useNavigator } from '../../../toolkit/navigator';
import { useHolderState } from '../../../toolkit/state';
import { CountryCurrencyAppBarWidget } from '../../../ecommerce_utilities/currency_widgets';
import { LANGUAGE_SELECTOR_LABEL } from '../../services/app_language/app_language';
import { useAppLanguageCells } from '../../services/app_language/app_language_scope';
import { argbToCss, type ThemeData } from '../../theme/theme_data';
import { useTopInset } from './top_inset';

/**
 * The toolbar's title view and its copy in the popup share this fixed size, so the copy covers the
 * original exactly.
 */
export const TITLE_VIEW_WIDTH = 60;
export const TITLE_VIEW_HEIGHT = 40;

/**
 * The toolbar's title when the shop offers a language and currency choice: the language part, " / " and
 * the currency part. Tapping it opens the selection popup below it (or, in the popup, closes it).
 */
export function LanguageCurrencySelectionAppBarWidget({
  theme,
  inPopup = false,
  onTap,
}: {
  theme: ThemeData;
  inPopup?: boolean;
  /** In the popup: what a tap does instead of opening a popup. */
  onTap?: () => void;
}) {
  const navigator = useNavigator();
  const topInset = useTopInset();
  const view = useRef<HTMLButtonElement>(null);
  // The popup's surface is painted in the background colour, so the copy inside it needs the
  // primary colour to stay visible.
  const color = argbToCss(inPopup ? theme.colorScheme.primary : theme.colorScheme.background);

  const open = () => {
    // Measured at the tap, before the popup's code is requested, so the anchor is where the title
    // was when tapped.
    const rect = view.current?.getBoundingClientRect();
    if (!rect) return;
    // The rectangle is in viewport coordinates, while the popup places its bubble in a box that
    // starts below the top inset. A title at 32 with an inset of 24 gets an anchor top of 8.
    const anchor = {
      left: rect.left,
      top: rect.top - topInset,
      right: rect.right,
      bottom: rect.bottom - topInset,
    };
    void import('./language_selection_popup').then(({ LanguageSelectionPopup }) =>
      navigator.push(
        popupRoute({
          builder: () => (
            <LanguageSelectionPopup
              anchor={anchor}
              theme={theme}
              titleView={(close) => (
                <LanguageCurrencySelectionAppBarWidget theme={theme} inPopup onTap={close} />
              )}
            />
          ),
        }),
      ),
    );
  };

  return (
    <ButtonBase
      ref={view}
      onClick={onTap ?? open}
      aria-label={LANGUAGE_SELECTOR_LABEL}
      aria-haspopup={inPopup ? undefined : 'dialog'}
      data-language-title-view=""
      style={{
        flex: 'none',
        width: TITLE_VIEW_WIDTH,
        height: TITLE_VIEW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color,
        font: 'inherit',
        fontSize: inPopup ? 14 : undefined,
      }}
    >
      <LanguagePart />
      <span style={{ whiteSpace: 'pre' }}> / </span>
      <CountryCurrencyAppBarWidget />
    </ButtonBase>
  );
}

function LanguagePart() {
  const loaded = useHolderState(useAppLanguageCells().loadedSelectedLanguage);
  // Only loading shows the spinner; a failed load shows the icon just as a finished one does.
  if (loaded.kind === 'AsyncLoading') {
    return <CircularProgress size={16} color="inherit" aria-label="Loading language" />;
  }
  return <LanguageIcon style={{ fontSize: 18 }} />;
}

// What a code-split view loads: a retry imports the module again and takes its default export.
export default LanguageCurrencySelectionAppBarWidget;
