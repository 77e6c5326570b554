import Fab from '@mui/material/Fab';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { ThemeProvider } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { useServices } from '../../builder_base/app_services';
import { assetUrl } from '../../builder_base/asset_url';
import { useAppModel } from '../../builder_base/models/app_model';
import { toMuiTheme } from '../../builder_base/theme/mui_theme';
import { argbToCss, type ThemeData } from '../../builder_base/theme/theme_data';
import { useConnectionRestored } from '../../builder_base/use_connection_restored';
import {
  AppBarWithSearchBar,
  TOOLBAR_HEIGHT,
  TOP_INSET,
} from '../../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { useTopInset } from '../../builder_base/widgets/app_bar/top_inset';
import { useWindowSizeKey } from '../../toolkit/window_size';
import { bannerSlot } from '../../builder_base/widgets/bottom_banner';
import type { Photo } from '../../gallery_utilities/models/photo';
import { useBackInterceptor, useRouteTransition } from '../../toolkit/navigator';
import { HolderProvider, useHolder, useHolderListener } from '../../toolkit/state';
import { ProgressCircle } from '../../toolkit/progress_circle';
import { PRESS_RIPPLE } from '../../toolkit/press_ripple';
import { TAP_SETTLE_MS, tapSpotStyle, useTapSpotAfterChange } from '../../toolkit/tap_guards';
import { useClickAfterFlick } from '../../toolkit/click_after_flick';
import { CropCubit, CropCubitToken } from '../models/crop_cubit';
import type { GalleryModel } from '../models/gallery_model';
import { SetWallpaperCubit, SetWallpaperCubitToken } from '../models/set_wallpaper_cubit';
import { CropController } from './photo_page_view_widgets/crop_controller';
import { CropView, preloadCropHandleFont } from './photo_page_view_widgets/crop_view';
import {
  CropBackButton,
  CropButton,
  CropScreenShown,
  CropScreenText,
} from './photo_page_view_widgets/crop_view_buttons';
import { PhotoPager } from './photo_page_view_widgets/photo_pager';
import { SetWallpaperButton } from './photo_page_view_widgets/set_wallpaper_button';
import { ShareButton } from './photo_page_view_widgets/share_button';
import { useWallpaperFlow } from './photo_page_view_widgets/wallpaper_flow';
import './photo_page_view.css';

export { _twoScaleStateCycle } from './photo_page_view_widgets/zoom_levels';

/** How long a picture is on screen before its bytes are read ahead: swiping past one reads nothing. */
const READ_AHEAD_MS = 300;

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
}

/** The gallery's pictures full screen, one per page, with the wallpaper flow's state holders. */
export default function PhotoPageView(props: PhotoPageViewProps) {
  const { platform, debug } = useServices();
  const { assetBundle, temporaryFiles, wallpaper } = platform;
  return (
    <HolderProvider
      token={CropCubitToken}
      create={() => new CropCubit({ assetBundle, temporaryFiles, debug })}
    >
      <HolderProvider
        token={SetWallpaperCubitToken}
        create={() => new SetWallpaperCubit({ wallpaper, temporaryFiles, debug })}
      >
        <PhotoPage {...props} />
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * The page's part in its route's transitions: it flies in from the tapped thumbnail ("opening") and back to the
 * thumbnail of the picture on screen ("closing"); meanwhile the grid shows around the picture and the
 * page's own controls fade.
 */
type Phase = 'opening' | 'open' | 'closing';

function PhotoPage({ photos, initialIndex, model }: PhotoPageViewProps) {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const cropCubit = useHolder(CropCubitToken);
  // The loading indicator answers a tap at once; the rest of the crop flow reaches the page in a transition,
  // rendered in the background (in slices), so that the indicator is drawn first and stays until the crop screen
  // is built. An indicator already replaced in the same turn (the bytes were at hand) is not drawn at all.
  const [cropState, setCropState] = useState(() => cropCubit.state);
  const latestCropState = useRef(cropState);
  // The bytes of the crop screen built in the background for the picture on screen (see below).
  const standbyBytes = useRef<Uint8Array | null>(null);
  useHolderListener(cropCubit, (state) => {
    latestCropState.current = state;
    if (state.kind === 'CropLoading') {
      queueMicrotask(() => {
        if (latestCropState.current === state) setCropState(state);
      });
    } else if (state.kind === 'ImageCropping' && state.bytes === standbyBytes.current) {
      // Its screen is built: showing it is a small change, made in the tap's own task.
      setCropState(state);
    } else startTransition(() => setCropState(state));
  });
  const [pager] = useState(() => new PhotoPager());
  const [cropController] = useState(() => new CropController());
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [phase, setPhase] = useState<Phase>('opening');
  const [pictureLoading, setPictureLoading] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const titleBar = useRef<HTMLDivElement>(null);

  const { entered } = useRouteTransition(
    useCallback(() => {
      setPhase('closing');
      return pager.close();
    }, [pager]),
  );

  useEffect(
    () =>
      pager.open(host.current!, {
        photos,
        initialIndex,
        onPageChanged: setCurrentPage,
        onTap: () => setShowControls((shown) => !shown),
        onZoomedOut: () => setShowControls(true),
        onLoadingChanged: setPictureLoading,
        onOpened: () => {
          setPhase((current) => (current === 'opening' ? 'open' : current));
          entered();
        },
      }),
    [pager, photos, initialIndex, entered],
  );

  useConnectionRestored(() => pager.retryFailed());

  useEffect(() => {
    if (phase === 'open') preloadCropHandleFont();
  }, [phase]);

  const photo = photos[currentPage];
  const cropping = cropState.kind === 'ImageCropping' ? cropState : null;
  // The picture looked at for a moment is read ahead, and its crop screen built under the pager in the
  // background, so that "SET AS WALLPAPER" only has to show it.
  const [standby, setStandby] = useState<Standby | null>(null);
  const standbys = useRef(0);
  const croppingNow = cropping !== null;
  // The frame takes the screen's proportions as the screen is built: a turned phone needs another one.
  const windowSize = useWindowSizeKey();
  useEffect(() => {
    if (phase !== 'open' || !photo || croppingNow) return;
    let live = true;
    const timer = setTimeout(() => {
      void cropCubit.prepare(photo.image).then((bytes) => {
        if (!live || !bytes) return;
        const id = ++standbys.current;
        startTransition(() =>
          setStandby((current) =>
            current?.image === photo.image && current.bytes === bytes && current.windowSize === windowSize
              ? current
              : { image: photo.image, bytes, windowSize, id },
          ),
        );
      });
    }, READ_AHEAD_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [phase, photo, cropCubit, croppingNow, windowSize]);
  // A screen that was open is not shown again: its frame may have moved. The next one is built afresh.
  const wasCropping = useRef(false);
  useEffect(() => {
    if (wasCropping.current && !croppingNow) setStandby(null);
    wasCropping.current = croppingNow;
  }, [croppingNow]);

  useWallpaperFlow({ theme, rewardedEnabled: model.rewardedConfig.enabled });

  // With the controls hidden (the zoom button hides them), a keyboard has no picture to tap: Escape or Tab
  // brings them back, Tab onto the first of them.
  const page = useRef<HTMLElement>(null);
  const focusControls = useRef(false);
  useEffect(() => {
    if (showControls) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' && event.key !== 'Tab') return;
      if (!page.current || page.current.closest('[inert]') !== null || croppingNow) return;
      event.preventDefault();
      focusControls.current = event.key === 'Tab';
      setShowControls(true);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [showControls, croppingNow]);
  useEffect(() => {
    if (!showControls || !focusControls.current) return;
    focusControls.current = false;
    titleBar.current?.querySelector<HTMLElement>('button')?.focus();
  }, [showControls]);

  // A zoomed picture may be pulled down from under the toolbar while the toolbar is shown. Read when the
  // toolbar comes or goes or the inset above it changes, not on every render: reading its height forced a
  // layout in the task of every tap on the page. The crop screen covers both and leaves them as they are.
  const topInset = useTopInset();
  useLayoutEffect(
    () => pager.setTopInset(showControls ? (titleBar.current?.offsetHeight ?? 0) : 0),
    [pager, showControls, topInset],
  );

  // The crop screen comes in and goes out in place, always after a tap: a second tap at that spot waits out the
  // tap's double-tap window, as for a route, so that it does not land on what has just appeared there.
  const held = useTapSpotAfterChange(croppingNow, TAP_SETTLE_MS);
  // The pager takes its own gestures: right after a flick the browser drops a tap's click on its buttons.
  useClickAfterFlick(page);

  const ready =
    standby && photo && standby.image === photo.image && standby.windowSize === windowSize ? standby : null;
  useLayoutEffect(() => {
    standbyBytes.current = ready?.bytes ?? null;
  });
  const cropScreen = cropping
    ? ready && ready.bytes === cropping.bytes
      ? { key: ready.id, bytes: cropping.bytes, active: true }
      : { key: 'opened', bytes: cropping.bytes, active: true }
    : ready && { key: ready.id, bytes: ready.bytes, active: false };

  // Kept from render to render: the banner does not change with the page's states.
  const banner = useMemo(() => bannerSlot(model), [model]);
  const barHeight = `calc(${TOP_INSET} + ${TOOLBAR_HEIGHT}px)`;
  const zoom = useCallback(() => {
    pager.zoomToCover();
    setShowControls(false);
  }, [pager]);
  const pagerStyle = {
    '--photo-page-backdrop': showControls ? argbToCss(theme.colorScheme.background) : '#000',
    visibility: cropping ? 'hidden' : undefined,
  } as CSSProperties;

  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <section
        ref={page}
        aria-label="Photo page"
        className="photo-page-view"
        data-phase={phase}
        style={
          {
            '--photo-page-background': argbToCss(theme.scaffoldBackgroundColor),
            '--photo-page-error': argbToCss(theme.colorScheme.error),
            '--photo-page-primary': argbToCss(theme.primaryColor),
          } as CSSProperties
        }
      >
        <div className="photo-page-view__body" data-cropping={cropping ? '' : undefined}>
          <div ref={host} className="photo-page-view__pager" style={pagerStyle} />
          {showControls && (
            <PagerChrome
              titleBar={titleBar}
              barHeight={barHeight}
              photo={photo}
              photos={photos}
              theme={theme}
              pager={pager}
              onZoom={zoom}
            />
          )}
          {pictureLoading && !cropping && cropState.kind !== 'CropLoading' && (
            <div className="photo-page-view__loading photo-page-view__loading--picture">
              <LoadingCircle />
            </div>
          )}
          {cropState.kind === 'CropLoading' && (
            <div className="photo-page-view__loading">
              <LoadingCircle />
            </div>
          )}
          {cropScreen && photo && (
            <CropScreen
              key={cropScreen.key}
              active={cropScreen.active}
              bytes={cropScreen.bytes}
              photo={photo}
              theme={theme}
              controller={cropController}
              barHeight={barHeight}
              pager={pager}
            />
          )}
          {held && <div className="photo-page-view__hold" data-tap-hold="" style={tapSpotStyle(held)} />}
        </div>
        <div className="photo-page-view__bottom photo-page-view__chrome">{banner}</div>
      </section>
    </ThemeProvider>
  );
}

/**
 * The title bar and the buttons over the picture. Its own part, so that what changes the page around it (the
 * wallpaper flow's states) does not draw it again in the task of a tap. Under the crop screen it is kept, but
 * neither drawn nor reachable (by the page's style), so that neither opening the crop screen nor closing it takes
 * the chrome down or builds it again.
 */
const PagerChrome = memo(function PagerChrome({
  titleBar,
  barHeight,
  photo,
  photos,
  theme,
  pager,
  onZoom,
}: {
  titleBar: RefObject<HTMLDivElement | null>;
  barHeight: string;
  photo: Photo | undefined;
  photos: readonly Photo[];
  theme: ThemeData;
  pager: PhotoPager;
  onZoom: () => void;
}) {
  return (
    <>
      <div
        ref={titleBar}
        className="photo-page-view__title-bar photo-page-view__chrome"
        style={{ height: barHeight }}
      >
        <AppBarWithSearchBar title={photo?.title} implyLeading theme={theme} />
      </div>
      <div className="photo-page-view__actions photo-page-view__chrome">
        <Fab {...PRESS_RIPPLE} color="secondary" aria-label="Zoom" onClick={onZoom}>
          <ZoomOutMapIcon />
        </Fab>
        <ShareButton photos={photos} pageController={pager} />
        {photo && <SetWallpaperButton image={photo.image} />}
      </div>
    </>
  );
});

/**
 * The toolkit's indeterminate circular indicator, drawn from static styles: it answers the tap on "SET AS
 * WALLPAPER", and the toolkit's own one worked out its styles again in that tap's task.
 */
function LoadingCircle() {
  return (
    <span className="photo-page-view__progress" role="progressbar" aria-label="Loading">
      <ProgressCircle />
    </span>
  );
}

/** A crop screen built ahead for the picture on screen, from its bytes read ahead. */
interface Standby {
  image: string;
  bytes: Uint8Array;
  /** The window's size it was built for. */
  windowSize: string;
  /** Each one is a new screen. */
  id: number;
}

/**
 * The crop screen, a mode of the page: back, like its close control, returns to the pager. Until it is
 * `active` it waits under the pager, laid out but neither drawn nor reachable.
 */
function CropScreen({
  active,
  bytes,
  photo,
  theme,
  controller,
  barHeight,
  pager,
}: {
  active: boolean;
  bytes: Uint8Array;
  photo: Photo;
  theme: ThemeData;
  controller: CropController;
  barHeight: string;
  pager: PhotoPager;
}) {
  const cubit = useHolder(CropCubitToken);
  // Shown from what the pager shows, which the browser has decoded; the frame maps onto the photo's own pixels.
  const [src] = useState(() => pager.shownSource ?? assetUrl(photo.image));
  // The crop view takes its bytes as a promise; one per screen, so that its frame is set up once.
  const read = useMemo(() => Promise.resolve(bytes), [bytes]);
  useBackInterceptor(() => {
    if (!active) return false;
    cubit.closeCropScreen();
    return true;
  });
  return (
    <div
      className={`photo-page-view__crop-screen${active ? '' : ' photo-page-view__crop-screen--standby'}`}
      aria-hidden={active ? undefined : true}
    >
      <CropScreenShown.Provider value={active}>
        <div style={{ height: barHeight, flex: 'none' }}>
          <CropTitleBar theme={theme} title={photo.title} />
        </div>
        <CropBody controller={controller} bytes={read} src={src} photo={photo} />
      </CropScreenShown.Provider>
    </div>
  );
}

// Its own part, so that showing a screen built ahead does not build the frame again.
const CropBody = memo(function CropBody({
  controller,
  bytes,
  src,
  photo,
}: {
  controller: CropController;
  bytes: Promise<Uint8Array>;
  src: string;
  photo: Photo;
}) {
  return (
    <div className="photo-page-view__crop-body">
      <CropView controller={controller} bytes={bytes} src={src} natural={photo} />
      <CropButton controller={controller} image={photo.image} />
    </div>
  );
});

// One element for every render, so that a new title does not draw the button again.
const CROP_BACK_BUTTON = <CropBackButton />;

// Showing a screen built ahead draws its title's text alone, not the bar around it.
const CropTitleBar = memo(function CropTitleBar({ theme, title }: { theme: ThemeData; title: string }) {
  return (
    <AppBarWithSearchBar
      title={<CropScreenText text={title} />}
      titleIsHeading
      implyLeading
      theme={theme}
      leading={CROP_BACK_BUTTON}
    />
  );
});
