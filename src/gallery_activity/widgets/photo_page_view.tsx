import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useServices } from '../../builder_base/app_services';
import { useAppModel } from '../../builder_base/models/app_model';
import { toMuiTheme } from '../../builder_base/theme/mui_theme';
import { argbToCss } from '../../builder_base/theme/theme_data';
import {
  AppBarWithSearchBar,
  TOOLBAR_HEIGHT,
  TOP_INSET,
} from '../../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { bannerSlot } from '../../builder_base/widgets/bottom_banner';
import type { Photo } from '../../gallery_utilities/models/photo';
import { HolderProvider, useHolder, useHolderState } from '../../toolkit/state';
import { CropCubit, CropCubitToken } from '../models/crop_cubit';
import type { GalleryModel } from '../models/gallery_model';
import { SetWallpaperCubit, SetWallpaperCubitToken } from '../models/set_wallpaper_cubit';
import { CropController } from './photo_page_view_widgets/crop_controller';
import { CropView } from './photo_page_view_widgets/crop_view';
import { CropBackButton, CropButton } from './photo_page_view_widgets/crop_view_buttons';
import { PhotoPager } from './photo_page_view_widgets/photo_pager';
import { SetWallpaperButton } from './photo_page_view_widgets/set_wallpaper_button';
import { ShareButton } from './photo_page_view_widgets/share_button';
import { useWallpaperFlow } from './photo_page_view_widgets/wallpaper_flow';
import './photo_page_view.css';

export { _twoScaleStateCycle } from './photo_page_view_widgets/zoom_levels';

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

function PhotoPage({ photos, initialIndex, model }: PhotoPageViewProps) {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const cropCubit = useHolder(CropCubitToken);
  const cropState = useHolderState(cropCubit);
  const [pager] = useState(() => new PhotoPager());
  const [cropController] = useState(() => new CropController());
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const host = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      pager.open(host.current!, {
        photos,
        initialIndex,
        onPageChanged: setCurrentPage,
        onTap: () => setShowControls((shown) => !shown),
        onZoomedOut: () => setShowControls(true),
      }),
    [pager, photos, initialIndex],
  );

  useWallpaperFlow({ theme, rewardedEnabled: model.rewardedConfig.enabled });

  const photo = photos[currentPage];
  const cropping = cropState.kind === 'ImageCropping' ? cropState : null;
  const barHeight = `calc(${TOP_INSET} + ${TOOLBAR_HEIGHT}px)`;
  const pagerStyle = {
    '--photo-page-backdrop': showControls ? argbToCss(theme.colorScheme.background) : '#000',
    visibility: cropping ? 'hidden' : undefined,
  } as CSSProperties;

  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <section
        aria-label="Photo page"
        className="photo-page-view"
        style={{ backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }}
      >
        <div className="photo-page-view__body">
          <div ref={host} className="photo-page-view__pager" style={pagerStyle} />
          {showControls && !cropping && (
            <>
              <div className="photo-page-view__title-bar" style={{ height: barHeight }}>
                <AppBarWithSearchBar title={photo?.title} implyLeading theme={theme} />
              </div>
              <div className="photo-page-view__actions">
                <Fab
                  size="small"
                  color="secondary"
                  aria-label="Zoom"
                  onClick={() => {
                    pager.zoomToCover();
                    setShowControls(false);
                  }}
                >
                  <ZoomOutMapIcon />
                </Fab>
                <ShareButton photos={photos} pageController={pager} />
                {photo && <SetWallpaperButton image={photo.image} />}
              </div>
            </>
          )}
          {cropState.kind === 'CropLoading' && (
            <div className="photo-page-view__loading">
              <CircularProgress aria-label="Loading" />
            </div>
          )}
          {cropping && photo && (
            <div className="photo-page-view__crop-screen">
              <div style={{ height: barHeight, flex: 'none' }}>
                <AppBarWithSearchBar
                  title={photo.title}
                  implyLeading
                  theme={theme}
                  leading={<CropBackButton />}
                />
              </div>
              <div className="photo-page-view__crop-body">
                <CropView controller={cropController} bytes={cropping.bytes} />
                <CropButton controller={cropController} image={photo.image} />
              </div>
            </div>
          )}
        </div>
        <div className="photo-page-view__bottom">{bannerSlot(model)}</div>
      </section>
    </ThemeProvider>
  );
}
