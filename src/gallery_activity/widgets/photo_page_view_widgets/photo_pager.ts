import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { assetUrl } from '../../../builder_base/asset_url';
import { ERROR_ICON_PATH } from '../../../builder_base/widgets/retryable_picture';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { chosenCandidate } from '../../../builder_base/picture_candidates';
import { CanvasPicture } from '../../../toolkit/canvas_picture';
import { fittedCandidate, pictureCandidates } from '../../../gallery_utilities/screen_copies';
import type { PageController } from './page_controller';
import { containZoomLevel, coverZoomLevel, maxZoomLevel, scaleStateOf, type ScaleState } from './zoom_levels';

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
  /** The picture on screen started or stopped loading (loaded, or failed). */
  onLoadingChanged(loading: boolean): void;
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

type Content = ReturnType<PhotoSwipe['createContentFromData']>;

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The pictures are drawn into canvases (CanvasPicture), each from the narrowest copy that covers its displayed
 * size on this screen, and a wider one drawn in its place once it is zoomed in past it. An image element's decode
 * would stay in the browser's cache after its slide is gone until memory runs short; a canvas lets go of its
 * pixels when PhotoSwipe drops its slide (it keeps 5) and when the pager closes. Only the first page's
 * placeholder, the copy the tap waited for, is an image, for the flight.
 */
class CanvasPictures {
  private readonly _pictures = new Map<Content, { picture: CanvasPicture; width: number }>();

  constructor(
    pswp: PhotoSwipe,
    private readonly _photos: readonly Photo[],
    private readonly _pixelRatio: number,
    reload: (index: number) => void,
  ) {
    pswp.on('contentLoad', (event) => {
      const { content } = event;
      if (!content.isImageContent()) return;
      event.preventDefault();
      // PhotoSwipe loads a failed picture again when its slide comes up, in the element of the failure's mark.
      if (content.element) {
        if (content.slide) queueMicrotask(() => reload(content.index));
        return;
      }
      const picture = new CanvasPicture('pswp__img', content.data.alt ?? '');
      this._pictures.set(content, { picture, width: 0 });
      content.element = picture.canvas as unknown as HTMLImageElement;
      // Its size is not known yet for a slide read ahead: PhotoSwipe sets it next and loads it then.
      if (content.displayedImageWidth) content.loadImage(event.isLazy);
    });
    pswp.on('contentLoadImage', (event) => {
      event.preventDefault();
      this._draw(event.content);
    });
    pswp.on('imageSizeChange', ({ content }) => {
      if (content.state === 'loaded') this._draw(content);
    });
    pswp.on('contentDestroy', ({ content }) => this._release(content));
    // PhotoSwipe lets its listeners go before it destroys the slides it holds.
    pswp.on('destroy', () => [...this._pictures.keys()].forEach((content) => this._release(content)));
  }

  /** The address the picture of `content` is drawn from. */
  sourceOf(content: Content | undefined): string | null {
    return (content && this._pictures.get(content)?.picture.source) ?? null;
  }

  private _draw(content: Content): void {
    const entry = this._pictures.get(content);
    const photo = this._photos[content.index];
    if (!entry || !photo) return;
    const candidate = chosenCandidate(
      pictureCandidates(photo),
      content.displayedImageWidth,
      this._pixelRatio,
    );
    // Never a narrower copy than the one drawn or coming.
    if (candidate.width <= entry.width) return;
    const before = entry.width;
    entry.width = candidate.width;
    const { picture } = entry;
    const first = picture.source === null;
    if (first) content.state = 'loading';
    picture.draw(pictureUrl(candidate.path)).then(
      () => {
        if (!first || this._pictures.get(content) !== entry) return;
        content.onLoaded();
        // Grown while it loaded (turned, or zoomed during the flight): the wider copy now.
        this._draw(content);
      },
      (error: unknown) => {
        if (isAbort(error) || this._pictures.get(content) !== entry) return;
        if (first) {
          content.onError();
        } else {
          // The copy drawn stays; zoomed again, the wider one is tried again.
          entry.width = before;
        }
      },
    );
  }

  private _release(content: Content): void {
    this._pictures.get(content)?.picture.release();
    this._pictures.delete(content);
  }
}

/**
 * The horizontal pager over a gallery's pictures, on PhotoSwipe's core with its own UI switched off. It also
 * serves as the page controller (the page on screen) and the shared zoom control of all pages.
 *
 * PhotoSwipe keeps 3 slides in the DOM, loads 2 ahead (`preload: [1, 2]`) and holds the pictures of 5; they are
 * drawn in canvases (see CanvasPictures), whose pixels go with their slide.
 *
 * The flight in and out: PhotoSwipe grows the picture out of its thumbnail's square, revealing the rest of it as
 * it goes ("thumbCropped"), and shrinks it back on closing. The copy the picture is drawn from is the
 * placeholder, so what flies has the picture's own proportions and looks as what stays on screen once it has
 * landed.
 */
export class PhotoPager implements PageController {
  private _pswp: PhotoSwipe | null = null;
  private _pictures: CanvasPictures | null = null;
  private _host: HTMLElement | null = null;
  private _topInset = 0;
  // Pages whose picture failed to load, tried again when the connection is back.
  private readonly _failed = new Set<number>();
  // Pages whose picture is loading; when the connection comes back meanwhile, their request may have been sent
  // offline and fail only now: such a failure is tried again at once.
  private readonly _loading = new Set<number>();
  private readonly _stale = new Set<number>();

  /**
   * The page the pager shows most of, rounded from where it is: PhotoSwipe's own index moves only once a
   * swipe has settled, a quarter of a second after the finger has left.
   */
  get page(): number | null {
    const pswp = this._pswp;
    if (!pswp) return null;
    const scroll = pswp.mainScroll;
    const behind =
      scroll.slideWidth > 0 ? Math.round((scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth) : 0;
    return Math.min(pswp.getNumItems() - 1, Math.max(0, pswp.potentialIndex + behind));
  }

  /** The address the picture on screen is drawn from: the copy its displayed size needs. */
  get shownSource(): string | null {
    return this._pictures?.sourceOf(this._pswp?.currSlide?.content) ?? null;
  }

  /** Opens over `host` (filling it) and answers the function that tears it down. */
  open(host: HTMLElement, options: PhotoPagerOptions): () => void {
    const toggle = () => options.onTap();
    let resizedInFlight = false;
    // The flight shows the copy the page lands on.
    const view = { width: host.clientWidth, height: host.clientHeight };
    const pixelRatio = window.devicePixelRatio || 1;
    const pswp = new PhotoSwipe({
      dataSource: options.photos.map((photo): SlideData => {
        return {
          src: pictureUrl(photo.image),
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
    const pictures = new CanvasPictures(pswp, options.photos, pixelRatio, (index) => {
      if (this._pswp === pswp) this._retry(index);
    });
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
    // Told on changes only: a slow picture gets a spinner, and nothing is drawn again while none comes or goes.
    let loadingReported = false;
    const reportLoading = () => {
      const loading = pswp.currSlide?.content.isLoading() ?? false;
      if (loading === loadingReported) return;
      loadingReported = loading;
      options.onLoadingChanged(loading);
    };
    // After the pictures' own listeners: by then a first draw has marked its content as loading.
    pswp.on('contentLoadImage', reportLoading);
    pswp.on('change', reportLoading);
    pswp.on('loadComplete', reportLoading);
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
    // Keys move the pictures only while they are what the page shows and takes: not under the crop screen
    // (the crop frame's arrow keys are its own) nor under a dialog, which leaves the page inert.
    pswp.on('keydown', (event) => {
      if (host.closest('[inert]') !== null || !host.checkVisibility({ visibilityProperty: true })) {
        event.preventDefault();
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
    // Turned while a swipe settles, the swipe's spring would still land on the old width's offset: between two
    // pages, until the next touch. It is stopped, and the page it was heading for is put in place at the new width.
    let settling = false;
    // A picture zoomed when the page changes its size keeps its state at the new size: one that covered the
    // page covers it again, one zoomed in stays within the new limits. PhotoSwipe keeps the bare scale.
    let zoomedBefore: ScaleState = 'initial';
    pswp.on('beforeResize', () => {
      const slide = pswp.currSlide;
      zoomedBefore = slide ? scaleStateOf(slide.currZoomLevel, slide.zoomLevels) : 'initial';
      settling = pswp.animations.activeAnimations.some((animation) => animation.props.isMainScroll);
      if (settling) pswp.animations.stopMainScroll();
    });
    pswp.on('resize', () => {
      const slide = pswp.currSlide;
      if (slide && zoomedBefore !== 'initial') {
        const levels = slide.zoomLevels;
        const zoom =
          zoomedBefore === 'covering'
            ? levels.secondary
            : Math.min(Math.max(slide.currZoomLevel, levels.initial), levels.max);
        if (zoom !== slide.currZoomLevel) slide.zoomTo(zoom);
      }
      if (!settling) return;
      settling = false;
      pswp.mainScroll.moveTo(pswp.mainScroll.getCurrSlideX());
      pswp.mainScroll.updateCurrItem();
      pswp.appendHeavy();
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
    this._pictures = pictures;
    this._host = host;

    return () => {
      if (this._pswp === pswp) {
        this._pswp = null;
        this._pictures = null;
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
