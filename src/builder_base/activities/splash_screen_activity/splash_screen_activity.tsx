import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '../../../toolkit/navigator';
import { useHolder } from '../../../toolkit/state';
import { useWindowSize } from '../../../toolkit/window_size';
import type { StreamSubscription } from '../../../toolkit/single_subscriber_stream';
import { AgreementCubitToken } from '../../services/agreement/agreement_scope';
import { useServices } from '../../app_services';
import type { SplashScreenActivityModel } from '../../models/splash_screen_activity_model';
import { prepareActivity, type BaseActivityModel } from '../base_activity';
import { useAppModel } from '../../models/app_model';
import { argbToCss } from '../../theme/theme_data';
import { assetUrl, webpPath } from '../../asset_url';
import { coverSizes, pictureSrcSet, splashPictureCandidates } from '../../picture_candidates';
import { alignedBoxOrigin, placeIndicator } from './splash_layout';
import { randomDelay, SplashDelay } from './splash_delay';

/** One turn of the spinner's animations. */
const SPIN_MS = 1400;

/** The page's static splash covers the wait for the scripts; ours replaces it once its picture is drawn. */
function removeBootSplash() {
  // May be called repeatedly, from the load event, the effect and its cleanup; once the element is
  // gone, further calls do nothing.
  document.getElementById('boot-splash')?.remove();
}

/** The first page: full-screen picture, logo and spinner, then the home activity. */
export function SplashScreenActivity({
  model,
  homeModel,
}: {
  model: SplashScreenActivityModel;
  homeModel: BaseActivityModel;
}) {
  const navigator = useNavigator();
  const appModel = useAppModel();
  const { platform, navigation, ads } = useServices();
  const agreement = useHolder(AgreementCubitToken);
  const { width: W, height: H } = useWindowSize();
  const started = useRef(false);
  const picture = useRef<HTMLImageElement>(null);
  // The page's boot splash runs its spinner in the same phase (index.html): the hand-over does not jump.
  const [phase] = useState(() => `${-(performance.now() % SPIN_MS)}ms`);

  useEffect(() => {
    const bars = platform.systemBars;
    void bars.hide().catch(() => undefined);
    let subscription: StreamSubscription | null = null;
    const delay = new SplashDelay(() => {
      subscription?.cancel();
      subscription = null;
      void navigation.navigate(homeModel, () =>
        navigator.pushNamedAndRemoveUntil(homeModel.path, () => false),
      );
    });

    const release = () => {
      if (started.current) return;
      started.current = true;
      delay.start(randomDelay(model.minDelayMs, model.maxDelayMs));
      subscription = ads.adReporter?.splashDelays.listen((ms) => delay.start(ms)) ?? null;
    };
    // The agreement may have settled before this view subscribed.
    if (agreement.state.kind === 'AgreementDisabledState') release();
    const unsubscribe = agreement.subscribe((state) => {
      if (state.kind === 'AgreementDisabledState') release();
    });

    if (picture.current?.complete) removeBootSplash();
    // Home's pictures load during the wait, so that home comes in whole when it ends.
    const preparing = setTimeout(() => prepareActivity(appModel, homeModel.path));

    return () => {
      clearTimeout(preparing);
      removeBootSplash();
      unsubscribe();
      delay.cancel();
      void bars.show().catch(() => undefined);
      try {
        subscription?.cancel();
      } catch {
        // cancelling is best effort
      }
    };
  }, [agreement, homeModel, model, navigator, platform, navigation, ads, appModel]);

  const point = placeIndicator(W, H, model.imageWidth, model.imageHeight, model.indicatorX, model.indicatorY);
  const origin = alignedBoxOrigin(W, H, model.indicatorSize, point.ax, point.ay);

  return (
    // No text here: in a local face, the pictures' line boxes do not have the page's web font fetched while
    // the splash shows, where it would compete with start-up's scripts.
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: '#000',
        fontFamily: 'sans-serif',
      }}
    >
      {/* The same pictures as the page's boot splash (tools/build/boot_splash.ts): their WebP copies at the size
          the screen needs, the originals as the fallback. */}
      <picture>
        <source
          srcSet={pictureSrcSet(splashPictureCandidates(model.backgroundImage, model.imageWidth), assetUrl)}
          sizes={coverSizes(model.imageWidth, model.imageHeight)}
          type="image/webp"
        />
        <img
          ref={picture}
          src={assetUrl(model.backgroundImage)}
          alt=""
          fetchPriority="high"
          decoding="async"
          onLoad={removeBootSplash}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </picture>
      <div
        role="progressbar"
        aria-label="Loading"
        data-testid="splash-indicator"
        style={{
          position: 'absolute',
          left: origin.left,
          top: origin.top,
          width: model.indicatorSize,
          height: model.indicatorSize,
        }}
      >
        <CircularProgress
          size={model.indicatorSize}
          thickness={(4 * 44) / model.indicatorSize}
          sx={{
            color: argbToCss(model.indicatorColor),
            animationDelay: phase,
            '& .MuiCircularProgress-circle': { animationDelay: phase },
          }}
          aria-hidden
        />
      </div>
      <picture>
        <source srcSet={assetUrl(webpPath(model.logoImage))} type="image/webp" />
        <img
          src={assetUrl(model.logoImage)}
          alt="Logo"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 80,
            height: 80,
            objectFit: 'contain',
            transform: 'translate(-50%, -50%)',
          }}
        />
      </picture>
    </div>
  );
}
