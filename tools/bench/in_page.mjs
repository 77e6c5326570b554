// What the benchmark runs inside the page: installed before any of the page's own scripts (addInitScript), so
// the app and the reference pages are observed the same way. Everything lands on `window.__bench`.

/**
 * @param {{ splashFile: string, homeSelector: string }} options
 *   splashFile: file name of the splash picture, tagged for Element Timing wherever it appears;
 *   homeSelector: the element whose arrival means the home screen is shown.
 */
export function installProbe({ splashFile, homeSelector }) {
  /** Resolves after the main thread has produced the frame that follows now: the rAF-after-mutation idiom. */
  const afterNextFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );

  const bench = {
    /** [startTime, duration] of every task over 50 ms (Long Tasks API). */
    longTasks: /** @type {[number, number][]} */ ([]),
    /** Element Timing render times of the splash picture. */
    splashPaints: /** @type {number[]} */ ([]),
    /** The frame after script first put something into #root. */
    firstScriptFrame: /** @type {number | null} */ (null),
    /** The frame after the home screen's element arrived. */
    homeShown: /** @type {number | null} */ (null),
    /** timeStamp of the last touchstart anywhere in the page. */
    lastTouchStart: /** @type {number | null} */ (null),
    frames: /** @type {number[] | null} */ (null),
    afterNextFrame,
    /**
     * The time after the first frame in which an image matching `selector` is loaded, on screen and not fully
     * transparent (opacity of it and all its ancestors above zero). Element Timing ignores pictures that fade in
     * from opacity 0, so it cannot serve here.
     * @param {string} selector
     * @param {number} [timeoutMs]
     */
    whenImagePainted(selector, timeoutMs = 30_000) {
      const started = performance.now();
      return new Promise((resolve, reject) => {
        const check = () => {
          for (const img of document.querySelectorAll(selector)) {
            if (visibleImage(img)) {
              afterNextFrame().then(resolve);
              return;
            }
          }
          if (performance.now() - started > timeoutMs) reject(new Error(`no "${selector}" painted`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    /** Starts recording the time between animation frames. */
    startFrames() {
      const frames = /** @type {number[]} */ ([]);
      bench.frames = frames;
      let last = 0;
      const tick = (/** @type {number} */ now) => {
        if (bench.frames !== frames) return;
        if (last) frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      const frames = bench.frames ?? [];
      bench.frames = null;
      return frames;
    },
    /** CSS animations and transitions running now, counted by name and the class of their element. */
    runningAnimations() {
      const counts = /** @type {Record<string, number>} */ ({});
      for (const animation of document.getAnimations()) {
        if (animation.playState !== 'running') continue;
        const named = /** @type {any} */ (animation);
        const name = named.animationName ?? named.transitionProperty ?? 'script animation';
        const target = /** @type {KeyframeEffect | null} */ (animation.effect)?.target;
        const className = target ? (target.getAttribute('class') ?? target.tagName.toLowerCase()) : '';
        const key = `${name} on ${className.split(/\s+/)[0] || '?'}`;
        counts[key] = (counts[key] ?? 0) + 1;
      }
      return counts;
    },
  };
  Object.defineProperty(window, '__bench', { value: bench });

  /** @param {Element} img */
  function visibleImage(img) {
    if (!(img instanceof HTMLImageElement) || !img.complete || img.naturalWidth === 0) return false;
    const rect = img.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return false;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth)
      return false;
    for (let element = /** @type {Element | null} */ (img); element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) <= 0) return false;
    }
    return true;
  }

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const timing = /** @type {any} */ (entry);
        if (timing.identifier === 'bench-splash')
          bench.splashPaints.push(timing.renderTime || timing.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // an engine without these entry types: the figures that need them stay empty
  }

  addEventListener('touchstart', (event) => (bench.lastTouchStart = event.timeStamp), {
    capture: true,
    passive: true,
  });

  let rootSeen = false;
  let homeSeen = false;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const images = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
        for (const img of images) {
          if ((img.getAttribute('src') ?? '').endsWith(splashFile))
            img.setAttribute('elementtiming', 'bench-splash');
        }
      }
    }
    if (!rootSeen && document.getElementById('root')?.firstChild) {
      rootSeen = true;
      afterNextFrame().then((time) => (bench.firstScriptFrame = time));
    }
    if (!homeSeen && document.querySelector(homeSelector)) {
      homeSeen = true;
      afterNextFrame().then((time) => (bench.homeShown = time));
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * @typedef {{ x: number, y: number, w: number, h: number, style: Record<string, string>, text?: string,
 *   img?: Record<string, string>, svg?: string }} Box
 * @typedef {{ width: number, height: number, background: string, boxes: Box[],
 *   scroll: { x: number, y: number, w: number, h: number, contentHeight: number, boxes: Box[], at: number } | null
 * }} Scene  scroll.at: how many of `boxes` come before the scroll view in document order
 */

/**
 * What the top screen paints, as plain boxes: pictures (with their `srcset`, `sizes` and `loading`), background
 * pictures, colours, borders, icons and text, at their places; boxes inside `scrollSelector` in the coordinates of
 * its content. The reference pages are rebuilt from this, so they show the same pictures in the same cells.
 * @param {{ layerSelector: string, scrollSelector?: string, blobSubstitute?: string }} options
 * @returns {Scene}
 */
export function snapshotScene({ layerSelector, scrollSelector, blobSubstitute }) {
  const layers = document.querySelectorAll(layerSelector);
  const layer = layers[layers.length - 1];
  if (!layer) throw new Error(`no "${layerSelector}" on the page`);
  const scroll = scrollSelector ? layer.querySelector(scrollSelector) : null;
  if (scrollSelector && !scroll) throw new Error(`no "${scrollSelector}" in the screen`);
  const scrollRect = scroll?.getBoundingClientRect();
  const rectOf = (/** @type {Element} */ element) => {
    const r = element.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  };
  const transparent = (/** @type {string} */ colour) => colour === 'transparent' || /, 0\)$/.test(colour);
  const fixed = /** @type {Box[]} */ ([]);
  const fixedElements = /** @type {Element[]} */ ([]);
  const scrolled = /** @type {Box[]} */ ([]);
  const opacityOf = (/** @type {Element} */ element) => {
    let opacity = 1;
    for (
      let e = /** @type {Element | null} */ (element);
      e && e !== layer.parentElement;
      e = e.parentElement
    ) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  };
  for (const element of layer.querySelectorAll('*')) {
    if (element.closest('svg') && element.tagName.toLowerCase() !== 'svg') continue;
    const rect = rectOf(element);
    if (rect.w < 1 || rect.h < 1) continue;
    const cs = getComputedStyle(element);
    if (cs.visibility === 'hidden' || opacityOf(element) < 0.05) continue;
    /** @type {Record<string, string>} */
    const style = {};
    if (!transparent(cs.backgroundColor)) style['background-color'] = cs.backgroundColor;
    if (cs.backgroundImage !== 'none') {
      style['background-image'] = cs.backgroundImage;
      style['background-size'] = cs.backgroundSize;
      style['background-position'] = cs.backgroundPosition;
      style['background-repeat'] = cs.backgroundRepeat;
    }
    if (
      cs.borderTopStyle !== 'none' &&
      parseFloat(cs.borderTopWidth) > 0 &&
      !transparent(cs.borderTopColor)
    ) {
      style.border = `${cs.borderTopWidth} ${cs.borderTopStyle} ${cs.borderTopColor}`;
    }
    if (cs.borderTopLeftRadius !== '0px') style['border-radius'] = cs.borderTopLeftRadius;
    if (cs.boxShadow !== 'none') style['box-shadow'] = cs.boxShadow;
    /** @type {Box} */
    const box = { ...rect, style };
    if (element instanceof HTMLImageElement) {
      const src = element.getAttribute('src') ?? '';
      box.img = {
        src: src.startsWith('blob:') && blobSubstitute ? blobSubstitute : src,
        alt: element.alt,
        'object-fit': cs.objectFit,
      };
      for (const name of ['srcset', 'sizes', 'loading', 'decoding']) {
        const value = element.getAttribute(name);
        if (value !== null) box.img[name] = value;
      }
    } else if (element.tagName.toLowerCase() === 'svg') {
      box.svg = element.outerHTML;
      style.color = cs.color;
    }
    const text = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (text) {
      box.text = text;
      Object.assign(style, {
        color: cs.color,
        'font-size': cs.fontSize,
        'font-weight': cs.fontWeight,
        'font-style': cs.fontStyle,
        'line-height': `${rect.h}px`,
        'text-align': cs.textAlign,
      });
    }
    if (!box.img && !box.svg && !box.text && Object.keys(style).length === 0) continue;
    if (scroll && scrollRect && scroll.contains(element) && element !== scroll) {
      scrolled.push({ ...box, x: rect.x - scrollRect.x, y: rect.y - scrollRect.y + scroll.scrollTop });
    } else {
      fixed.push(box);
      fixedElements.push(element);
    }
  }
  const before = scroll
    ? fixedElements.filter(
        (e) => e === scroll || e.compareDocumentPosition(scroll) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).length
    : 0;
  const background = getComputedStyle(layer.firstElementChild ?? layer).backgroundColor;
  return {
    width: innerWidth,
    height: innerHeight,
    background: transparent(background) ? getComputedStyle(document.body).backgroundColor : background,
    boxes: fixed,
    scroll:
      scroll && scrollRect
        ? {
            x: scrollRect.x,
            y: scrollRect.y,
            w: scrollRect.width,
            h: scrollRect.height,
            contentHeight: scroll.scrollHeight,
            boxes: scrolled,
            at: before,
          }
        : null,
  };
}

/** Material UI components on the page, from the class names they render, and the drawings of their icons. */
export function muiComponentsShown() {
  const components = new Set();
  const iconPaths = new Set();
  for (const element of document.querySelectorAll('[class*="Mui"]')) {
    for (const name of element.classList) {
      const match = /^Mui([A-Z][A-Za-z]+)-root$/.exec(name);
      if (match) components.add(match[1]);
    }
  }
  for (const path of document.querySelectorAll('svg.MuiSvgIcon-root path')) {
    const d = path.getAttribute('d');
    if (d) iconPaths.add(d);
  }
  return { components: [...components], iconPaths: [...iconPaths] };
}
