/*
 * Draws the about screen as a scrolling column inside the common activity frame. The outer
 * component picks the theme and owns the scroll controller, which joins the scrolling element to a
 * drawn scroll bar beside it. The inner component lays out the texts and the developer button, and
 * sends a press on to the outside opener.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { useAppModel } from '../../builder_base/models/app_model';
import { argbToCss, withOpacity, type ThemeData } from '../../builder_base/theme/theme_data';
import { useOpenOutside } from '../../builder_base/widgets/dashboard_elements/link_launch';
import { useState } from 'react';
import { Scrollbar, ScrollPositionController } from '../../toolkit/scrollbar';
import { useSettledAction } from '../../toolkit/tap_guards';
import type { AboutModel } from '../models/about_model';

/**
 * With flex none the gap keeps its height; a plain flex item could be squeezed.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
/**
 * Takes a share of the spare height. With 1 above the button and 3 + 1 below, 500 px to spare
 * gives 100 above and 400 below; when the content fills the screen these shrink to nothing.
 */
const flex = (grow: number) => <div style={{ flex: grow }} />;

/** Title, version line and the developer's page, over the frame's background. */
export default function AboutActivityWidget({ model }: { model: AboutModel }) {
  const app = useAppModel();
  // A model without its own theme, such as the configured about model, takes the global one.
  const theme = model.theme ?? app.globalTheme;
  // A new controller per opening: each opening starts at the top. Its thumb stays drawn while the screen is
  // idle, where a phone's own scroll bar fades out.
  const [scroll] = useState(() => new ScrollPositionController());
  // The native bar is hidden and the drawn one is a sibling of the scrolling element, so it does
  // not move away with the content. The dark layer is added only over a background image.
  return (
    <BaseActivityWidget
      model={model}
      child={
        <div
          style={{
            position: 'relative',
            height: '100%',
            background: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
          }}
        >
          <div
            ref={scroll.attach}
            style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}
            data-about-scroll=""
          >
            <TopArea model={model} theme={theme} />
          </div>
          <Scrollbar
            controller={scroll}
            color={argbToCss(withOpacity(theme.colorScheme.onBackground, 0.4))}
          />
        </div>
      }
    />
  );
}

/**
 * The minimum height of 100% gives the growing spacers room on a tall screen, while longer content
 * still stretches the column and makes it scroll.
 */
function TopArea({ model, theme }: { model: AboutModel; theme: ThemeData }) {
  const app = useAppModel();
  // The address is passed on as the model holds it, null included; a failed opening is handled
  // behind this call, not in the button.
  const openOutside = useSettledAction(useOpenOutside());
  const secondary = argbToCss(theme.colorScheme.secondary);
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <Typography variant="overline" sx={{ textTransform: 'none', lineHeight: 'normal' }}>
        {`VERSION ${app.builderVersion} / ${app.appVersion}`}
      </Typography>
      {gap(24)}
      <Typography
        variant="h4"
        component="h2"
        align="center"
        sx={{ px: 2, pb: 2, color: argbToCss(theme.colorScheme.onBackground) }}
      >
        {app.appTitle}
      </Typography>
      {gap(4)}
      {/* A text in the headline style, not a heading: it is the description. */}
      <Typography variant="h5" component="p" align="center" sx={{ px: 2, pb: 2 }}>
        {model.description}
      </Typography>
      {flex(1)}
      {gap(8)}
      <Button
        onClick={() => openOutside(model.developerPageUrl)}
        sx={{
          borderRadius: 999,
          border: `1px solid ${secondary}`,
          color: secondary,
          backgroundColor: argbToCss(withOpacity(theme.colorScheme.secondary, 0.25)),
          px: 5,
          py: 2.5,
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      <Typography variant="body2" sx={{ px: 2 }} />
      {gap(32)}
      {flex(3)}
      {flex(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
