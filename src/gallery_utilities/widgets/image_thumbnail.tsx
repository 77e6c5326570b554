import { memo, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../builder_base/asset_url';
import { PictureErrorMark, useRetryablePicture } from '../../builder_base/widgets/retryable_picture';
import type { Photo } from '../models/photo';
import { ProgressCircle } from '../../toolkit/progress_circle';
import { thumbnailAtHand, thumbnailSrcSet, thumbnailUrl } from '../thumbnails';
import { CellSizesContext } from './gallery_cells';
import './gallery_view.css';

/** The spinner's fade-out (gallery_view.css), and a little more. */
const SPINNER_FADE_MS = 1000 + 200;

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A grid picture: the downsized variant covering its cell, a spinner while it loads, an error mark if it
 * cannot (it loads again when the connection is back, or on a tap on the mark). `data-hero-tag` is the
 * picture's index, which the pager flies the picture out of and back to. The spinner leaves once its fade-out
 * is over, or at its time when the fade never runs (reduced motion, a screen not drawn).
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
  // A prefetched picture that has loaded is shown as the cell comes in, as a plain page would show it.
  const [atHand, setAtHand] = useState(() => thumbnailAtHand(image));
  const picture = useRetryablePicture(image, atHand);
  const { status, attempt, onLoad } = picture;
  // The spinner of the attempt whose fade-out has ended.
  const [spinnerGoneFor, setSpinnerGoneFor] = useState(atHand ? 0 : -1);
  const img = useRef<HTMLImageElement>(null);
  // A picture whose prefetch had not yet finished at render time may be in the memory cache by the time its
  // element exists: it is then shown at once too, before the first paint, instead of after a load event and a
  // fade-in. Checked once, as the first element comes in.
  useLayoutEffect(() => {
    const element = img.current;
    if (atHand || status !== 'loading' || attempt !== 0 || !element?.complete || !element.naturalWidth)
      return;
    setAtHand(true);
    setSpinnerGoneFor(0);
    onLoad();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const sizes = useContext(CellSizesContext);
  const spinnerShown = status !== 'failed' && spinnerGoneFor !== attempt;
  useEffect(() => {
    if (status !== 'loaded' || !spinnerShown) return;
    const gone = () => setSpinnerGoneFor(attempt);
    if (reducedMotion()) {
      gone();
      return;
    }
    const timer = setTimeout(gone, SPINNER_FADE_MS);
    return () => clearTimeout(timer);
  }, [status, spinnerShown, attempt]);
  return (
    <div className="image-thumbnail" data-hero-tag={index}>
      {status !== 'failed' && (
        <img
          key={attempt}
          ref={img}
          className={
            status !== 'loaded'
              ? 'image-thumbnail__img'
              : atHand && attempt === 0
                ? 'image-thumbnail__img is-loaded is-at-hand'
                : 'image-thumbnail__img is-loaded'
          }
          src={thumbnailUrl(image, 360)}
          srcSet={thumbnailSrcSet(image)}
          sizes={sizes}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          alt={photo.title.trim() ? photo.title : `Picture ${index + 1}`}
          onLoad={picture.onLoad}
          onError={picture.onError}
        />
      )}
      {spinnerShown && (
        <ProgressCircle
          className={status === 'loaded' ? 'image-thumbnail__progress is-done' : 'image-thumbnail__progress'}
          onTransitionEnd={() => setSpinnerGoneFor(attempt)}
        />
      )}
      {status === 'failed' && <PictureErrorMark className="image-thumbnail__error" onRetry={picture.retry} />}
    </div>
  );
});
