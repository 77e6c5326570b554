import { memo, Suspense } from 'react';
import { RouteErrorBoundary } from '../../builder_base/activities/route_error_boundary';
import { useServices } from '../../builder_base/app_services';
import { assetUrl } from '../../builder_base/asset_url';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import type { Photo } from '../../gallery_utilities/models/photo';
import { fittedCandidate } from '../../gallery_utilities/screen_copies';
import { pageRoute, useNavigator, useRoute } from '../../toolkit/navigator';
import { retryableLazy } from '../../toolkit/retryable_lazy';
import { runWhenIdle } from '../../toolkit/idle_tasks';
import { useSettledAction } from '../../toolkit/tap_guards';
import type { GalleryModel, GridTileStyle } from '../models/gallery_model';

// The pager is a chunk of its own, fetched once the grid is idle (or a thumbnail is touched); a tap pushes the
// page once the code is there, so the grid stays on screen instead of a blank page. Code that failed to load
// shows the failure view in the pager's page, whose "Try again" loads it again.
const PhotoPageView = retryableLazy(() => import('./photo_page_view'));
export const loadPhotoPageView = PhotoPageView.preload;

const pagerFallback = <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;

/** The longest a tap waits for the full picture, which then flies in whole from its thumbnail. */
const PICTURE_WAIT_MS = 300;

/**
 * Fetches and decodes the picture the pager's first page shows (the copy that fits the screen), for at most
 * PICTURE_WAIT_MS; a failure is the pager's to show.
 */
function preparePicture(photo: Photo): Promise<void> {
  const picture = new Image();
  const view = { width: window.innerWidth, height: window.innerHeight };
  picture.src = assetUrl(fittedCandidate(photo, view, window.devicePixelRatio || 1).path);
  if (typeof picture.decode !== 'function') return Promise.resolve();
  return Promise.race([
    picture.decode().catch(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS)),
  ]);
}

/** Shared by the cells of one grid: a pager is on its way. */
export interface PagerOpening {
  pending: boolean;
}

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  /** The cell is on the first screen: its picture loads as it is put in. */
  eager?: boolean;
  opening: PagerOpening;
}

/** One grid cell: the picture alone (tile style "imageOnly"); a tap opens the pager at it. */
export const GridPhotoItem = memo(function GridPhotoItem({
  photos,
  index,
  model,
  eager = false,
  opening,
}: GridPhotoItemProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { navigation } = useServices();
  const photo = photos[index];
  // One pager per tap: a second tap while the code and the picture load is ignored, on this picture or another
  // (on a slow connection the code may take seconds).
  const open = useSettledAction(() => {
    if (opening.pending) return;
    opening.pending = true;
    return Promise.all([loadPhotoPageView().catch(() => undefined), preparePicture(photo)])
      .then(() =>
        // A back press (or anything coming over the grid) while the pager was on its way wins: the pager would
        // open over whatever screen is left.
        navigator.current !== route
          ? undefined
          : navigation.openRoute(
              model,
              navigator,
              pageRoute({
                // The picture's flight from its thumbnail is the page's transition.
                customTransition: true,
                builder: () => (
                  <RouteErrorBoundary model={model}>
                    <Suspense fallback={pagerFallback}>
                      <PhotoPageView photos={photos} initialIndex={index} model={model} />
                    </Suspense>
                  </RouteErrorBoundary>
                ),
              }),
            ),
      )
      .finally(() => {
        opening.pending = false;
      });
  });
  return (
    <button
      type="button"
      className="gallery-tile"
      aria-label={photo.title.trim() ? photo.title : `Picture ${index + 1}`}
      onPointerDown={preload}
      onClick={open}
    >
      <ImageThumbnail index={index} photo={photo} eager={eager} />
    </button>
  );
});

function preload() {
  void loadPhotoPageView().catch(() => undefined);
}

/**
 * Fetches the pager's code when the browser is idle, once the grid has come in: the frames of its entrance
 * leave idle moments too, and the code's styles, put in then, would restyle the page in the middle of it.
 */
export function preloadPhotoPageViewWhenIdle(): () => void {
  return runWhenIdle([preload], GRID_ENTRANCE_MS, 3000);
}

/** Longer than the grid's page transition, with its build. */
const GRID_ENTRANCE_MS = 1000;
