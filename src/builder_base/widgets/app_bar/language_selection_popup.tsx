/*
 * Draws the selection popup in three layers: a scrim, a full-size dialog clipped to a bubble
 * outline, and inside it the title view's copy above a scrolling body. The bubble is computed from
 * the window size, the top inset and the anchor. Closing by the title copy or by Escape goes
 * through one `close` function, which pops this popup's route. Focus moves into the dialog on
 * mount and back to the opener on unmount.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { useWindowSize } from '../../../toolkit/window_size';
import { CurrencySelectionWidget } from '../../../ecommerce_utilities/currency_widgets';
import { LanguageSelectionWidget } from './language_selection_widget';
import { argbToCss, type ThemeData } from '../../theme/theme_data';
import { BUBBLE_SIDE_INSET, speechBubble, type Box } from './speech_bubble';
import { TOP_INSET, useTopInset } from './top_inset';
import { LANGUAGE_SELECTOR_LABEL } from '../../services/app_language/app_language';

/**
 * The language and currency popup, shaped like a speech bubble around the title view it was opened from.
 * `anchor` is the title view's box below the status bar.
 */
export function LanguageSelectionPopup({
  anchor,
  theme,
  titleView,
}: {
  anchor: Box;
  theme: ThemeData;
  /** The copy of the title view, placed over the original; tapping it calls `close`. */
  titleView: (close: () => void) => ReactNode;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const topInset = useTopInset();
  const { width, height: screenHeight } = useWindowSize();
  // The height passed in leaves out the inset because the dialog's box starts below it, which puts
  // bubble and anchor in the same coordinates. A window 800 tall with an inset of 24 gives the
  // bubble 776.
  const bubble = speechBubble(width, screenHeight - topInset, anchor);
  const dialog = useRef<HTMLDivElement>(null);
  const close = () => {
    // Pops only while this popup is the top route. Without the check, a second tap or Escape
    // during closing could pop the screen underneath.
    if (navigator.current === route) navigator.pop();
  };

  useEffect(() => {
    // The focused element has to be read before the dialog takes the focus, or the dialog itself
    // would be remembered as the opener.
    const opener = document.activeElement as HTMLElement | null;
    dialog.current?.focus();
    return () => {
      // The opener may have been removed while the popup was up; focus is returned only if it is
      // still in the document.
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  return (
    <>
      {/* Taps on the scrim reach the route's barrier, which closes the popup. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.54)',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{ position: 'absolute', top: TOP_INSET, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}
      >
        <div
          ref={dialog}
          role="dialog"
          aria-modal="true"
          aria-label={LANGUAGE_SELECTOR_LABEL}
          tabIndex={-1}
          data-speech-bubble={bubble.path}
          onKeyDown={(event) => {
            if (event.key === 'Escape') {
              // Keeps the key press from handlers further up, which could otherwise act on the
              // same Escape a second time.
              event.stopPropagation();
              close();
            }
          }}
          style={{
            position: 'absolute',
            inset: 0,
            outline: 0,
            pointerEvents: 'auto',
            clipPath: `path('${bubble.path}')`,
            backgroundColor: argbToCss(theme.colorScheme.background),
          }}
        >
          <div style={{ position: 'absolute', left: anchor.left, top: anchor.top }}>{titleView(close)}</div>
          <div
            style={{
              position: 'absolute',
              top: bubble.body.top,
              left: BUBBLE_SIDE_INSET,
              right: BUBBLE_SIDE_INSET,
              maxHeight: Math.max(0, bubble.body.bottom - bubble.body.top),
              overflowY: 'auto',
            }}
          >
            <LanguageSelectionWidget />
            <CurrencySelectionWidget />
          </div>
        </div>
      </div>
    </>
  );
}
