import { lazy, memo, Suspense } from 'react';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import type { Photo } from '../../gallery_utilities/models/photo';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import type { GalleryModel, GridTileStyle } from '../models/gallery_model';

// The pager is a chunk of its own, fetched when a thumbnail is first touched so the tap opens it at once.
export const loadPhotoPageView = () => import('./photo_page_view');
const PhotoPageView = lazy(loadPhotoPageView);

const pagerFallback = <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
}

/** One grid cell: the picture alone (tile style "imageOnly"); a tap opens the pager at it. */
export const GridPhotoItem = memo(function GridPhotoItem({ photos, index, model }: GridPhotoItemProps) {
  const navigator = useNavigator();
  const photo = photos[index];
  const open = () =>
    void NavigationController.instance.openRoute(
      model,
      navigator,
      pageRoute({
        builder: () => (
          <Suspense fallback={pagerFallback}>
            <PhotoPageView photos={photos} initialIndex={index} model={model} />
          </Suspense>
        ),
      }),
    );
  return (
    <button
      type="button"
      className="gallery-tile"
      aria-label={photo.title.trim() ? photo.title : `Picture ${index + 1}`}
      onPointerDown={preload}
      onClick={open}
    >
      <ImageThumbnail index={index} photo={photo} />
    </button>
  );
});

function preload() {
  void loadPhotoPageView().catch(() => undefined);
}
