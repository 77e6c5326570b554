// The page's boot splash shows the splash picture before any script runs, then the app's splash screen shows it
// again: both must name the same candidates and sizes, or the browser fetches the picture twice.
import type { Plugin } from 'vite';
import { webpPath } from '../../src/builder_base/asset_url';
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

const MARKS = ['%BOOT_SPLASH_SRCSET%', '%BOOT_SPLASH_SIZES%', '%BOOT_SPLASH_WEBP%'] as const;

/** `html` with the boot splash's marks replaced by the splash picture's candidates, sizes and WebP copy. */
export function bootSplashPage(html: string, splash: SplashPicture, base = '/'): string {
  const missing = MARKS.filter((mark) => !html.includes(mark));
  if (missing.length > 0) throw new Error(`index.html lacks the boot splash's ${missing.join(', ')}`);
  const url = (path: string) => base + path.replace(/^\/+/, '');
  const values: Record<(typeof MARKS)[number], string> = {
    '%BOOT_SPLASH_SRCSET%': pictureSrcSet(splashPictureCandidates(splash.path, splash.width), url),
    '%BOOT_SPLASH_SIZES%': coverSizes(splash.width, splash.height),
    '%BOOT_SPLASH_WEBP%': url(webpPath(splash.path)),
  };
  return html.replace(/%BOOT_SPLASH_[A-Z]+%/g, (mark) => {
    if (!(mark in values)) throw new Error(`index.html names an unknown boot splash mark ${mark}`);
    return values[mark as keyof typeof values];
  });
}

/** Fills index.html's boot splash marks from the packaged splash picture, in the dev server and the build. */
export function bootSplash(splash: SplashPicture): Plugin {
  let base = '/';
  return {
    name: 'boot-splash',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: { order: 'pre', handler: (html) => bootSplashPage(html, splash, base) },
  };
}
