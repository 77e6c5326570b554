import { memo, useState } from 'react';
import { assetUrl } from '../../builder_base/asset_url';
import { PictureErrorMark, useRetryablePicture } from '../../builder_base/widgets/retryable_picture';
import type { Photo } from '../models/photo';
import { THUMBNAIL_SIZES_ATTRIBUTE, thumbnailPath, thumbnailSrcSet } from '../thumbnails';
import './gallery_view.css';

/**
 * A grid picture: the downsized variant covering its cell, a spinner while it loads, an error mark if it
 * cannot (it loads again when the connection is back, or on a tap on the mark). `data-hero-tag` is the
 * picture's index, which the pager flies the picture out of and back to.
 */
export const ImageThumbnail = memo(function ImageThumbnail({
  index,
  photo,
  eager = false,
}: {
  index: number;
  photo: Photo;
  /** On the first screen: loaded as it is put in (prefetched, it is at hand), not after the first layout. */
  eager?: boolean;
}) {
  const image = assetUrl(photo.image);
  const picture = useRetryablePicture(image);
  const { status } = picture;
  // The spinner of the attempt whose fade-out has ended.
  const [spinnerGoneFor, setSpinnerGoneFor] = useState(-1);
  return (
    <div className="image-thumbnail" data-hero-tag={index}>
      {status !== 'failed' && (
        <img
          key={picture.attempt}
          className={status === 'loaded' ? 'image-thumbnail__img is-loaded' : 'image-thumbnail__img'}
          src={thumbnailPath(image, 360)}
          srcSet={thumbnailSrcSet(image)}
          sizes={THUMBNAIL_SIZES_ATTRIBUTE}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          alt={photo.title.trim() ? photo.title : `Picture ${index + 1}`}
          onLoad={picture.onLoad}
          onError={picture.onError}
        />
      )}
      {status !== 'failed' && spinnerGoneFor !== picture.attempt && (
        <svg
          className={status === 'loaded' ? 'image-thumbnail__progress is-done' : 'image-thumbnail__progress'}
          viewBox="22 22 44 44"
          aria-hidden="true"
          onTransitionEnd={() => setSpinnerGoneFor(picture.attempt)}
        >
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      )}
      {status === 'failed' && <PictureErrorMark className="image-thumbnail__error" onRetry={picture.retry} />}
    </div>
  );
});
