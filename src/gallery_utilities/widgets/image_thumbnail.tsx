import { memo, useState } from 'react';
import { assetUrl } from '../../builder_base/asset_url';
import type { Photo } from '../models/photo';
import { thumbnailPath, thumbnailSrcSet } from '../thumbnails';
import './gallery_view.css';

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A grid picture: the downsized variant covering its cell, a spinner while it loads, an error icon if it
 * cannot. `data-hero-tag` is the picture's index, which the pager flies the picture out of and back to.
 */
export const ImageThumbnail = memo(function ImageThumbnail({
  index,
  photo,
}: {
  index: number;
  photo: Photo;
}) {
  const [status, setStatus] = useState<Status>('loading');
  const [spinnerGone, setSpinnerGone] = useState(false);
  const image = assetUrl(photo.image);
  return (
    <div className="image-thumbnail" data-hero-tag={index}>
      {status !== 'failed' && (
        <img
          className={status === 'loaded' ? 'image-thumbnail__img is-loaded' : 'image-thumbnail__img'}
          src={thumbnailPath(image, 360)}
          srcSet={thumbnailSrcSet(image)}
          sizes="100vw"
          loading="lazy"
          decoding="async"
          alt={photo.title.trim() ? photo.title : `Picture ${index + 1}`}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status !== 'failed' && !spinnerGone && (
        <svg
          className={status === 'loaded' ? 'image-thumbnail__progress is-done' : 'image-thumbnail__progress'}
          viewBox="22 22 44 44"
          aria-hidden="true"
          onTransitionEnd={() => setSpinnerGone(true)}
        >
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      )}
      {status === 'failed' && (
        <svg
          className="image-thumbnail__error"
          viewBox="0 0 24 24"
          role="img"
          aria-label="Picture not available"
        >
          <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
        </svg>
      )}
    </div>
  );
});
