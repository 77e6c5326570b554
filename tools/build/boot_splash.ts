// The page's boot splash shows the splash picture before any script runs, then the app's splash screen shows it
// again: both must name the same candidates and sizes, or the browser fetches the picture twice.
import type { Plugin } from 'vite';
import { webpPath } from '../../src/builder_base/asset_url';
import { argbToCss } from '../../src/builder_base/theme/theme_data';
import {
  coverSizes,
  pictureSrcSet,
  splashPictureCandidates,
} from '../../src/builder_base/picture_candidates';

export interface SplashPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** The splash's spinner: colour (ARGB), box size, and the picture's pixel it is placed on. */
export interface SplashIndicator {
  readonly color: number;
  readonly size: number;
  readonly x: number;
  readonly y: number;
}

const MARKS = [
  '%BOOT_SPLASH_SRCSET%',
  '%BOOT_SPLASH_SIZES%',
  '%BOOT_SPLASH_WEBP%',
  '%BOOT_SPLASH_INDICATOR%',
] as const;

/** The ring the app's spinner draws (the same view box, radius and stroke), for the page's script to place. */
function indicatorMarkup(indicator: SplashIndicator, splash: SplashPicture): string {
  const thickness = 176 / indicator.size;
  const point = [indicator.x, indicator.y, splash.width, splash.height].join(' ');
  return (
    `<div id="boot-indicator" data-point="${point}" style="width:${indicator.size}px;height:${indicator.size}px;` +
    `color:${argbToCss(indicator.color)}"><svg viewBox="22 22 44 44"><circle cx="44" cy="44" ` +
    `r="${(44 - thickness) / 2}" fill="none" stroke="currentColor" stroke-width="${thickness}" /></svg></div>`
  );
}

/**
 * `html` with the boot splash's marks replaced by the splash picture's candidates, sizes and WebP copy, and
 * its spinner.
 */
export function bootSplashPage(
  html: string,
  splash: SplashPicture,
  indicator: SplashIndicator,
  base = '/',
): string {
  const missing = MARKS.filter((mark) => !html.includes(mark));
  if (missing.length > 0) throw new Error(`index.html lacks the boot splash's ${missing.join(', ')}`);
  const url = (path: string) => base + path.replace(/^\/+/, '');
  const values: Record<(typeof MARKS)[number], string> = {
    '%BOOT_SPLASH_SRCSET%': pictureSrcSet(splashPictureCandidates(splash.path, splash.width), url),
    '%BOOT_SPLASH_SIZES%': coverSizes(splash.width, splash.height),
    '%BOOT_SPLASH_WEBP%': url(webpPath(splash.path)),
    '%BOOT_SPLASH_INDICATOR%': indicatorMarkup(indicator, splash),
  };
  return html.replace(/%BOOT_SPLASH_[A-Z]+%/g, (mark) => {
    if (!(mark in values)) throw new Error(`index.html names an unknown boot splash mark ${mark}`);
    return values[mark as keyof typeof values];
  });
}

/**
 * Fills index.html's boot splash marks from the packaged splash picture and the splash's spinner, in the dev
 * server and the build.
 */
export function bootSplash(splash: SplashPicture, indicator: SplashIndicator): Plugin {
  let base = '/';
  return {
    name: 'boot-splash',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: { order: 'pre', handler: (html) => bootSplashPage(html, splash, indicator, base) },
  };
}
