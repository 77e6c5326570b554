import type { CSSProperties } from 'react';
import type { BaseActivityModel } from '../activities/base_activity';
import { SNACK_BAR_FLOOR } from '../../toolkit/snack_bar_floor';
import { useServices } from '../app_services';

// A hairline, 16 px above the banner and 8 below, clear of the system's bottom and side insets. The browser
// draws a border thinner than a pixel a whole pixel wide: the line is an inset shadow over half a pixel of
// padding instead.
const HAIRLINE = 0.5;
const stripStyle: CSSProperties = {
  flex: 'none',
  boxShadow: `inset 0 ${HAIRLINE}px 0 #000`,
  paddingTop: 16 + HAIRLINE,
  paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
};

/** The bottom strip of a screen; it holds the banner the banner service picks, or only its spacing. */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const banner = useServices().bannerViews(model);
  return (
    <div data-testid="bottom-banner" {...{ [SNACK_BAR_FLOOR]: '' }} style={stripStyle}>
      {banner}
    </div>
  );
}

/** The bottom banner of a screen; nothing at all when the screen has banners switched off. */
export function bannerSlot(model: BaseActivityModel) {
  return model.bannerEnabled ? <BottomBanner model={model} /> : null;
}
