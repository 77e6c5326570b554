import type { BaseActivityModel } from '../activities/base_activity';
import { useServices } from '../app_services';

/** The bottom strip: a hairline, spacing, and the banner when one is available. */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const banner = useServices().bannerViews(model);
  return (
    <div
      data-testid="bottom-banner"
      style={{
        borderTop: '0.5px solid #000',
        paddingTop: 16,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {banner}
    </div>
  );
}

export function bannerSlot(model: BaseActivityModel) {
  return model.bannerEnabled ? <BottomBanner model={model} /> : null;
}
