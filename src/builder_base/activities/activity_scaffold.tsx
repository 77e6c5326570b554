/*
 * Frames a screen's content with its theme, background and banner, and asks for the rating prompt
 * once a frame has been drawn. One resolved theme feeds both the toolkit provider and the
 * background colour, so the two agree. The content and the gamification overlay share the
 * stretching area, with the banner slot after it. The finished page is wrapped in a drawer scope
 * if the model calls for one.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { usePostFrameCallback } from '../../toolkit/frame';
import { useAppModel } from '../models/app_model';
import { useServices } from '../app_services';
import { argbToCss, type ThemeData } from '../theme/theme_data';
import { toMuiTheme } from '../theme/mui_theme';
import { bannerSlot } from '../widgets/bottom_banner';
import { assetUrl } from '../asset_url';
import { GamificationBuilder } from '../services/gamification/gamification';
import { DrawerScope } from '../widgets/drawer/drawer_scope';
import type { BaseActivityModel } from './base_activity';
import { activityLabel } from './activity_labels';

/**
 * Theme, background, label, drawer, bottom banner, gamification overlay and the rating prompt of a screen.
 */
export function ActivityScaffold({
  model,
  children,
  theme: explicitTheme,
}: {
  model: BaseActivityModel;
  children: ReactNode;
  theme?: ThemeData;
}) {
  const appModel = useAppModel();
  // The caller's theme wins, then the model's. With no `theme` given and `model.theme` null, the
  // app-wide theme applies.
  const theme = explicitTheme ?? model.theme ?? appModel.globalTheme;
  const { rateApp } = useServices();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and then the effect once
    // more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Passes a function, not the current value, so the prompt code can ask later whether the screen
  // is still there.
  usePostFrameCallback(() => rateApp.showRateDialogIfNeeded({ mounted: () => mounted.current }));

  // `minHeight: 0` lets the content area shrink below its content's height, so tall content does
  // not push the banner out.
  const page = (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <section aria-label={activityLabel(model)} style={frameBackground(model, theme)}>
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {children}
          <GamificationBuilder path={model.path} />
        </div>
        {bannerSlot(model)}
      </section>
    </ThemeProvider>
  );
  // Exactly "drawer": other navigation types give the back arrow or nothing.
  return model.navigationType === 'drawer' ? (
    <DrawerScope drawer={appModel.appDrawer}>{page}</DrawerScope>
  ) : (
    page
  );
}

/** The whole-screen layer of a frame: the theme's scaffold colour under the model's background picture. */
export function frameBackground(model: BaseActivityModel, theme: ThemeData): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
    ...(model.backgroundImage
      ? {
          backgroundImage: `url("${assetUrl(model.backgroundImage)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }
      : {}),
  };
}
