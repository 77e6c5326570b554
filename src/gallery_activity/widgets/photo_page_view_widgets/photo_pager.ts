import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { assetUrl } from '../../../builder_base/asset_url';
import type { Photo } from '../../../gallery_utilities/models/photo';
import type { PageController } from './page_controller';
import { containZoomLevel, coverZoomLevel, maxZoomLevel, scaleStateOf } from './zoom_levels';

export interface PhotoPagerOptions {
  photos: readonly Photo[];
  initialIndex: number;
  onPageChanged(index: number): void;
  /** A single tap on the picture (already held back while a double tap is still possible). */
  onTap(): void;
  /** The user pinched below the initial scale. */
  onZoomedOut(): void;
}

/** The picture's address: its asset path resolved against the document. */
export function pictureUrl(assetPath: string): string {
  return new URL(assetUrl(assetPath), document.baseURI).href;
}

/** The grid thumbnail a page flies from: tagged with the page index, in the routes below the pager. */
function heroElement(host: HTMLElement, index: number): HTMLElement | null {
  const selector = `[data-hero-tag="${index}"]`;
  for (
    let layer = host.closest('[data-route-layer]')?.previousElementSibling;
    layer;
    layer = layer.previousElementSibling
  ) {
    const found = layer.querySelector<HTMLElement>(selector);
    if (found) return found;
  }
  return null;
}

/** The picture the grid shows for a page, once loaded: the flight starts from it. */
function heroPicture(host: HTMLElement, index: number): HTMLImageElement | null {
  const img = heroElement(host, index)?.querySelector('img');
  return img && img.complete && img.naturalWidth > 0 ? img : null;
}

/**
 * The horizontal pager over a gallery's pictures, on PhotoSwipe's core with its own UI switched off. It also
 * serves as the page controller (the page on screen) and the shared zoom control of all pages.
 *
 * PhotoSwipe keeps 3 slides in the DOM and caches at most 5 pictures (its defaults: `preload: [1, 2]`, so
 * max(1 + 1 + 2, 5)); pictures further away are dropped.
 */
export class PhotoPager implements PageController {
  private _pswp: PhotoSwipe | null = null;

  get page(): number | null {
    return this._pswp ? this._pswp.currIndex : null;
  }

  /** Opens over `host` (filling it) and answers the function that tears it down. */
  open(host: HTMLElement, options: PhotoPagerOptions): () => void {
    const toggle = () => options.onTap();
    const pswp = new PhotoSwipe({
      dataSource: options.photos.map((photo): SlideData => ({
        src: pictureUrl(photo.image),
        width: photo.width,
        height: photo.height,
        alt: photo.title,
        // The grid shows square cover-fitted crops of the picture.
        thumbCropped: true,
      })),
      index: options.initialIndex,
      appendToEl: host,
      getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
      // A gap of a tenth of the width between neighbouring pictures.
      spacing: 0.1,
      loop: false,
      bgOpacity: 1,
      initialZoomLevel: containZoomLevel,
      secondaryZoomLevel: coverZoomLevel,
      maxZoomLevel,
      // Toggles the initial and the covering scale: from initial to covering, from anywhere else to initial.
      doubleTapAction: 'zoom',
      // PhotoSwipe holds a tap back 300 ms while a double tap is still possible.
      tapAction: toggle,
      imageClickAction: toggle,
      bgClickAction: toggle,
      showHideAnimationType: 'zoom',
      pinchToClose: false,
      closeOnVerticalDrag: false,
      clickToCloseNonZoomable: false,
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      mainClass: 'photo-pager',
    });
    pswp.on('uiRegister', () => {
      if (pswp.ui) pswp.ui.uiElementsData = [];
    });
    pswp.addFilter(
      'thumbEl',
      (thumbnail, _data, index) => (heroElement(host, index) ?? thumbnail) as HTMLElement,
    );
    // The full picture is only appended once the opening animation is over, so the thumbnail flies in its place.
    // It is square: shown whole in the middle of the page's frame, it matches the grid cell the flight starts from.
    pswp.addFilter('placeholderSrc', (src, content) =>
      content.slide?.isFirstSlide ? (heroPicture(host, content.index)?.currentSrc ?? src) : src,
    );
    pswp.on('afterSetContent', ({ slide }) => {
      const placeholder = slide.getPlaceholderElement();
      if (placeholder instanceof HTMLImageElement && slide.width > 0) {
        placeholder.style.setProperty('--placeholder-height', `${(250 * slide.height) / slide.width}px`);
      }
    });
    pswp.on('afterInit', () => {
      // Our title bar and buttons lie over it: it is part of the page, not a dialog of its own.
      pswp.element?.setAttribute('role', 'group');
      pswp.element?.setAttribute('aria-label', 'Pictures');
    });
    // Gestures work once the opening flight has landed.
    pswp.on('openingAnimationEnd', () => {
      host.dataset.open = '';
    });
    pswp.on('change', () => {
      host.dataset.index = String(pswp.currIndex);
      options.onPageChanged(pswp.currIndex);
    });
    pswp.on('zoomPanUpdate', ({ slide }) => {
      const levels = slide.zoomLevels;
      const state = scaleStateOf(slide.currZoomLevel, levels);
      // Read by the browser tests; attribute writes stay cheap on this per-frame path.
      host.dataset.zoom = String(slide.currZoomLevel);
      host.dataset.zoomInitial = String(levels.initial);
      host.dataset.zoomCover = String(levels.secondary);
      host.dataset.zoomMax = String(levels.max);
      host.dataset.scaleState = state;
      if (state === 'zoomedOut' && pswp.opener.isOpen) options.onZoomedOut();
    });
    pswp.init();
    this._pswp = pswp;

    return () => {
      if (this._pswp === pswp) this._pswp = null;
      pswp.animations.stopAll();
      // Straight to the teardown: a close() during the opening animation would be ignored.
      pswp.isDestroying = true;
      pswp.destroy();
    };
  }

  /** The picture on screen covers the view. */
  zoomToCover(): void {
    const pswp = this._pswp;
    const slide = pswp?.currSlide;
    if (!pswp || !slide) return;
    slide.zoomTo(slide.zoomLevels.secondary, undefined, pswp.options.zoomAnimationDuration);
  }
}
