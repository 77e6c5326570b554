import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { assetUrl } from '../../../builder_base/asset_url';
import { ERROR_ICON_PATH } from '../../../builder_base/widgets/retryable_picture';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { pictureSrcSet } from '../../../builder_base/picture_candidates';
import { fittedCandidate, pictureCandidates } from '../../../gallery_utilities/screen_copies';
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
  /** The picture has flown in from its thumbnail. */
  onOpened(): void;
}

/** The picture's address: its asset path resolved against the document. */
export function pictureUrl(assetPath: string): string {
  return new URL(assetUrl(assetPath), document.baseURI).href;
}

/** The grid thumbnail a page flies from and back to: tagged with the page index, in the routes below the pager. */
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

/**
 * Scrolls the grid that holds `element` just enough to bring it on screen (its top first, when it is taller
 * than the grid), unless most of it is already there. Only that grid moves: the page around it stays.
 */
function revealInGrid(element: HTMLElement): void {
  for (let box = element.parentElement; box && !box.matches('[data-route-layer]'); box = box.parentElement) {
    if (!/(auto|scroll)/.test(getComputedStyle(box).overflowY) || box.scrollHeight <= box.clientHeight)
      continue;
    const shown = box.getBoundingClientRect();
    const cell = element.getBoundingClientRect();
    const visible = Math.min(cell.bottom, shown.bottom) - Math.max(cell.top, shown.top);
    if (visible >= Math.min(cell.height, shown.height) / 2) return;
    if (cell.top < shown.top) box.scrollTop += cell.top - shown.top;
    else box.scrollTop += Math.min(cell.bottom - shown.bottom, cell.top - shown.top);
    return;
  }
}

/** The mark a picture that could not load shows; a tap on it loads the picture again. */
function errorMark(retry: () => void): HTMLElement {
  const mark = document.createElement('button');
  mark.type = 'button';
  mark.className = 'photo-pager__error';
  mark.innerHTML =
    `<svg viewBox="0 0 24 24" role="img" aria-label="Picture not available">` +
    `<path d="${ERROR_ICON_PATH}"/></svg>`;
  // The pager's own tap (which toggles the controls) must not see this one.
  mark.addEventListener('pointerdown', (event) => event.stopPropagation());
  mark.addEventListener('click', (event) => {
    event.stopPropagation();
    retry();
  });
  return mark;
}

/** The most pictures of one gallery kept loaded while the pager is open. */
const KEPT_PICTURES = 60;

type Content = ReturnType<PhotoSwipe['createContentFromData']>;

/**
 * A picture swiped back to is shown by the element that showed it before. PhotoSwipe would drop all but 5 and
 * load the rest again: the browser then fetches and decodes the picture once more as a new image, while the
 * decode of the old one stays in its cache until memory runs short; a kept element costs only the file's
 * bytes. When the pager closes every element lets go of its picture at once, not at the next garbage collection.
 */
function keepPicturesWhileOpen(pswp: PhotoSwipe, count: number): void {
  pswp.contentLoader.limit = Math.max(pswp.contentLoader.limit, Math.min(count, KEPT_PICTURES));
  const contents = new Set<Content>();
  const release = (content: Content) => {
    contents.delete(content);
    for (const element of [content.element, content.placeholder?.element]) {
      if (!(element instanceof HTMLImageElement)) continue;
      // Without its srcset too, the element would pick a candidate from it again.
      element.removeAttribute('srcset');
      element.removeAttribute('src');
    }
  };
  pswp.on('contentInit', ({ content }) => contents.add(content));
  pswp.on('contentDestroy', ({ content }) => release(content));
  // PhotoSwipe lets its listeners go before it destroys the pictures it holds.
  pswp.on('destroy', () => contents.forEach(release));
}

/**
 * The horizontal pager over a gallery's pictures, on PhotoSwipe's core with its own UI switched off. It also
 * serves as the page controller (the page on screen) and the shared zoom control of all pages.
 *
 * PhotoSwipe keeps 3 slides in the DOM and loads 2 ahead (`preload: [1, 2]`); a picture that leaves the DOM
 * stays loaded while the pager is open (see keepPicturesWhileOpen) and is let go when it closes.
 *
 * The flight in and out: PhotoSwipe grows the picture out of its thumbnail's square, revealing the rest of it as
 * it goes ("thumbCropped"), and shrinks it back on closing. The picture itself is the placeholder, so what flies
 * has the picture's own proportions and is what stays on screen once it has landed.
 */
export class PhotoPager implements PageController {
  private _pswp: PhotoSwipe | null = null;
  private _host: HTMLElement | null = null;
  private _topInset = 0;
  // Pages whose picture failed to load, tried again when the connection is back.
  private readonly _failed = new Set<number>();
  // Pages whose picture is loading; when the connection comes back meanwhile, their request may have been sent
  // offline and fail only now: such a failure is tried again at once.
  private readonly _loading = new Set<number>();
  private readonly _stale = new Set<number>();

  get page(): number | null {
    return this._pswp ? this._pswp.currIndex : null;
  }

  /** The address the picture on screen is shown from: the candidate the browser took from its srcset. */
  get shownSource(): string | null {
    const element = this._pswp?.currSlide?.content.element;
    return element instanceof HTMLImageElement && element.currentSrc ? element.currentSrc : null;
  }

  /** Opens over `host` (filling it) and answers the function that tears it down. */
  open(host: HTMLElement, options: PhotoPagerOptions): () => void {
    const toggle = () => options.onTap();
    let resizedInFlight = false;
    // The browser takes the copy the page's screen needs from the srcset; zoomed in, PhotoSwipe widens the `sizes`
    // and it takes the photo. The flight shows the copy the page lands on.
    const view = { width: host.clientWidth, height: host.clientHeight };
    const pixelRatio = window.devicePixelRatio || 1;
    const pswp = new PhotoSwipe({
      dataSource: options.photos.map((photo): SlideData => {
        return {
          src: pictureUrl(photo.image),
          srcset: pictureSrcSet(pictureCandidates(photo), pictureUrl),
          msrc: pictureUrl(fittedCandidate(photo, view, pixelRatio).path),
          width: photo.width,
          height: photo.height,
          alt: photo.title,
          // The grid shows square cover-fitted crops of the picture.
          thumbCropped: true,
        };
      }),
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
    keepPicturesWhileOpen(pswp, options.photos.length);
    pswp.on('uiRegister', () => {
      if (pswp.ui) pswp.ui.uiElementsData = [];
    });
    pswp.addFilter(
      'thumbEl',
      (thumbnail, _data, index) => (heroElement(host, index) ?? thumbnail) as HTMLElement,
    );
    pswp.on('contentLoad', ({ content }) => {
      this._loading.add(content.index);
      this._stale.delete(content.index);
    });
    pswp.on('loadComplete', ({ content }) => this._loading.delete(content.index));
    // Shown for a failure as it happens and for one met while reading ahead, once its page comes up.
    pswp.addFilter('contentErrorElement', (element, content) => {
      const index = content.index;
      element.replaceChildren(errorMark(() => this._retry(index)));
      this._loading.delete(index);
      if (this._stale.delete(index)) {
        // Not from inside the picture's own error handling.
        queueMicrotask(() => this._pswp === pswp && this._retry(index));
      } else {
        this._failed.add(index);
      }
      return element;
    });
    // Zoomed in, the picture's top edge can come down to the toolbar's lower edge: nothing stays under it.
    pswp.on('calcBounds', ({ slide }) => {
      const height = slide.height * slide.currZoomLevel;
      if (this._topInset > 0 && height >= slide.panAreaSize.y - 1) slide.bounds.min.y += this._topInset;
    });
    pswp.on('afterInit', () => {
      // Our title bar and buttons lie over it: it is part of the page, not a dialog of its own.
      pswp.element?.setAttribute('role', 'group');
      pswp.element?.setAttribute('aria-label', 'Pictures');
    });
    // Gestures work once the opening flight has landed.
    pswp.on('openingAnimationEnd', () => {
      host.dataset.open = '';
      if (resizedInFlight) pswp.updateSize(true);
      options.onOpened();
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
    let destroyed = false;
    // PhotoSwipe follows the window's size, not its host's; the page changes that too (the banner strip below
    // collapses when its ad fails). A flight goes on in the size it started in: moved under it, it would bend.
    const resizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (destroyed) return;
            if (pswp.opener.isOpen) pswp.updateSize();
            else resizedInFlight = true;
          })
        : null;
    pswp.on('destroy', () => {
      destroyed = true;
      resizes?.disconnect();
    });
    pswp.init();
    resizes?.observe(host);
    this._pswp = pswp;
    this._host = host;

    return () => {
      if (this._pswp === pswp) {
        this._pswp = null;
        this._host = null;
      }
      this._failed.clear();
      this._loading.clear();
      this._stale.clear();
      if (destroyed) return;
      pswp.animations.stopAll();
      // Straight to the teardown: a close() during the opening animation would be ignored.
      pswp.isDestroying = true;
      pswp.destroy();
    };
  }

  /**
   * Flies the picture on screen back to its thumbnail, scrolled into view first, and settles once it has
   * landed. A pager still flying in just goes.
   */
  close(): Promise<void> {
    const pswp = this._pswp;
    const host = this._host;
    if (!pswp || !host || !pswp.opener.isOpen) return Promise.resolve();
    const hero = heroElement(host, pswp.currIndex);
    if (hero) revealInGrid(hero);
    return new Promise((resolve) => {
      pswp.on('destroy', () => resolve());
      pswp.close();
    });
  }

  /** The picture on screen covers the view. */
  zoomToCover(): void {
    const pswp = this._pswp;
    const slide = pswp?.currSlide;
    if (!pswp || !slide) return;
    slide.zoomTo(slide.zoomLevels.secondary, undefined, pswp.options.zoomAnimationDuration);
  }

  /** How far the toolbar reaches over the top of the pager: a zoomed picture may be pulled down that far. */
  setTopInset(px: number): void {
    if (px === this._topInset) return;
    this._topInset = px;
    const slide = this._pswp?.currSlide;
    if (!slide) return;
    slide.bounds.update(slide.currZoomLevel);
    slide.panTo(slide.bounds.correctPan('x', slide.pan.x), slide.bounds.correctPan('y', slide.pan.y));
  }

  /** Loads again every picture that failed. */
  retryFailed(): void {
    for (const index of this._loading) this._stale.add(index);
    for (const index of [...this._failed]) this._retry(index);
  }

  private _retry(index: number): void {
    this._failed.delete(index);
    this._pswp?.refreshSlideContent(index);
  }
}
