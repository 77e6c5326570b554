// The banner and native creatives, drawn into the host element the app gives: plain DOM, so that a view is
// cheap to make on every screen and needs no React root of its own.
import type { AdSize, NativeAdCustomOptions, NativeTextStyle } from '../ad_network';
import type { HouseCreative } from './creative';

const STYLE_ID = 'house-ad-styles';

const STYLES = `
.ha-root{position:relative;box-sizing:border-box;display:flex;overflow:hidden;text-decoration:none;
  font-family:Roboto,"Helvetica Neue",Arial,sans-serif;-webkit-tap-highlight-color:transparent;cursor:pointer}
.ha-root *{box-sizing:border-box}
.ha-badge{position:absolute;left:0;top:0;z-index:1;background:#f9ab00;color:#202124;font:700 9px/12px Roboto,Arial,sans-serif;
  padding:0 4px;border-bottom-right-radius:4px;letter-spacing:.3px}
.ha-sr{position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip-path:inset(50%);
  white-space:nowrap}
.ha-clip{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.ha-cta{flex:none;border-radius:4px;font-weight:500;text-transform:uppercase;letter-spacing:.6px;text-align:center;
  box-shadow:0 1px 3px rgba(0,0,0,.25)}
.ha-banner{align-items:center;gap:8px;padding:0 8px 0 10px;background:#fff;color:#202124;border:1px solid #dadce0}
.ha-banner .ha-icon{flex:none;width:36px;height:36px;border-radius:8px}
.ha-banner .ha-text{flex:1;min-width:0;display:flex;flex-direction:column;gap:2px}
.ha-banner .ha-headline{font-size:13px;font-weight:500;line-height:16px}
.ha-banner .ha-meta{font-size:11px;line-height:14px;color:#5f6368}
.ha-banner .ha-cta{font-size:12px;line-height:16px;padding:6px 12px}
.ha-stars{color:#f9ab00;letter-spacing:-1px}
.ha-native{container-type:inline-size;width:100%;height:100%;min-height:120px;gap:10px;padding:12px}
.ha-native .ha-media{flex:0 0 40%;min-width:0;height:100%;object-fit:cover;border-radius:8px;background:#0001}
.ha-native .ha-body-col{flex:1;min-width:0;display:flex;flex-direction:column;gap:4px}
.ha-native .ha-head{display:flex;align-items:center;gap:8px}
.ha-native .ha-icon{flex:none;width:36px;height:36px;border-radius:8px}
.ha-native .ha-names{min-width:0;display:flex;flex-direction:column}
.ha-native .ha-headline{font-weight:500;line-height:1.25}
.ha-native .ha-body{flex:1;min-height:0;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;line-height:1.35}
.ha-native .ha-store{display:flex;gap:6px;align-items:center;line-height:1.3}
.ha-native .ha-cta{padding:7px 12px;line-height:1.3}
@container (max-width: 280px){.ha-native .ha-media{display:none}}
`;

function ensureStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLES;
  doc.head.append(style);
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function picture(doc: Document, src: string, className: string): HTMLImageElement {
  const img = el(doc, 'img', className);
  img.src = src;
  img.alt = '';
  img.draggable = false;
  return img;
}

/** "★★★★☆" for a rating out of 5. */
export function starsText(rating: number): string {
  const full = Math.round(Math.min(5, Math.max(0, rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

/** A whole-ad link: a tap anywhere opens the target through `open`. */
function adLink(doc: Document, creative: HouseCreative, className: string, open: (url: string) => void) {
  const root = el(doc, 'a', `ha-root ${className}`);
  root.href = creative.target;
  root.target = '_blank';
  root.rel = 'noopener noreferrer';
  root.addEventListener('click', (event) => {
    event.preventDefault();
    open(creative.target);
  });
  // The link is named by what it shows, read as "Advertisement: <headline> …": a name of its own that left out
  // the visible text would not match what a voice-control user reads on it.
  const badge = el(doc, 'span', 'ha-badge', 'Ad');
  badge.setAttribute('aria-hidden', 'true');
  root.append(badge, el(doc, 'span', 'ha-sr', 'Advertisement: '));
  return root;
}

export function renderBanner(
  doc: Document,
  creative: HouseCreative,
  size: AdSize,
  open: (url: string) => void,
): HTMLElement {
  ensureStyles(doc);
  const root = adLink(doc, creative, 'ha-banner', open);
  root.dataset.houseAd = 'banner';
  root.style.width = `${size.width}px`;
  root.style.height = `${size.height}px`;
  const text = el(doc, 'span', 'ha-text');
  const meta = el(doc, 'span', 'ha-meta ha-clip');
  meta.append(
    el(doc, 'span', '', `${creative.rating.toFixed(1)} `),
    el(doc, 'span', 'ha-stars', starsText(creative.rating)),
    el(doc, 'span', '', ` · ${creative.price}`),
  );
  text.append(el(doc, 'span', 'ha-headline ha-clip', creative.headline), meta);
  const cta = el(doc, 'span', 'ha-cta', creative.callToAction);
  cta.style.background = creative.accent;
  cta.style.color = textOn(creative.accent);
  root.append(picture(doc, creative.icon, 'ha-icon'), text, cta);
  return root;
}

/** "#aarrggbb" (or "#rrggbb") as a CSS colour; null for anything else. */
export function argbHexToCss(value: string | undefined): string | null {
  const match = /^#([0-9a-f]{2})?([0-9a-f]{6})$/i.exec(value ?? '');
  if (!match) return null;
  const alpha = match[1] === undefined ? 1 : parseInt(match[1], 16) / 255;
  const rgb = match[2]!;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/** Black or white, whichever reads better on the "#rrggbb" `background` (a campaign's colour may be light). */
export function textOn(background: string): '#000' | '#fff' {
  const match = /^#([0-9a-f]{6})$/i.exec(background);
  if (!match) return '#fff';
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(match[1]!.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  // Contrast with white is 1.05 / (L + 0.05), with black (L + 0.05) / 0.05.
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#fff' : '#000';
}

/** A surface the given text colour reads on: light under dark text, dark under light text. */
export function surfaceUnder(textColor: string | undefined): string {
  const match = /^#(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(textColor ?? '');
  if (!match) return 'rgba(255, 255, 255, 0.94)';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(match[1]!.slice(i, i + 2), 16) / 255);
  const luminance = 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  return luminance < 0.5 ? 'rgba(255, 255, 255, 0.94)' : 'rgba(18, 18, 18, 0.94)';
}

function styled(node: HTMLElement, style: NativeTextStyle): HTMLElement {
  if (Number.isFinite(style.fontSize) && style.fontSize > 0) node.style.fontSize = `${style.fontSize}px`;
  const color = argbHexToCss(style.color);
  if (color) node.style.color = color;
  const background = argbHexToCss(style.backgroundColor);
  if (background) node.style.background = background;
  return node;
}

/** The native layout: the host's factory would draw the same parts in the same styles. */
export function renderNative(
  doc: Document,
  creative: HouseCreative,
  options: NativeAdCustomOptions,
  open: (url: string) => void,
): HTMLElement {
  ensureStyles(doc);
  const root = adLink(doc, creative, 'ha-native', open);
  root.dataset.houseAd = 'native';
  // The slot is see-through over the screen's background; the text colours are for a surface, so the layout
  // draws one under them.
  root.style.background = surfaceUnder(options.headlineTextStyle.color);
  const names = el(doc, 'span', 'ha-names');
  names.append(
    styled(el(doc, 'span', 'ha-headline ha-clip', creative.headline), options.headlineTextStyle),
    styled(el(doc, 'span', 'ha-advertiser ha-clip', creative.advertiser), options.advertiserTextStyle),
  );
  const head = el(doc, 'span', 'ha-head');
  head.append(picture(doc, creative.icon, 'ha-icon'), names);
  const store = el(doc, 'span', 'ha-store');
  const rating = styled(el(doc, 'span', 'ha-rating'), options.storeTextStyle);
  rating.append(
    doc.createTextNode(`${creative.rating.toFixed(1)} `),
    el(doc, 'span', 'ha-stars', starsText(creative.rating)),
  );
  store.append(
    styled(el(doc, 'span', 'ha-store-name', creative.store), options.storeTextStyle),
    styled(el(doc, 'span', 'ha-price', creative.price), options.priceTextStyle),
    rating,
  );
  const column = el(doc, 'span', 'ha-body-col');
  column.append(
    head,
    styled(el(doc, 'span', 'ha-body', creative.body), options.bodyTextStyle),
    store,
    styled(el(doc, 'span', 'ha-cta', creative.callToAction), options.callToActionStyle),
  );
  root.append(picture(doc, creative.image ?? creative.icon, 'ha-media'), column);
  return root;
}
