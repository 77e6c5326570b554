// @vitest-environment node
import { readFileSync } from 'node:fs';
import pictures from '../../src/builder/assets_manifest.json';
import { splashIndicator } from '../../src/builder/splash_indicator';
import { bootSplashPage } from './boot_splash';

/**
 * Read from the project's real index.html, so dropping or misspelling a mark there fails these
 * tests too.
 */
const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe('bootSplashPage', () => {
  it("fills the page's preload and picture with the splash picture's copies and its cover sizes", () => {
    const html = bootSplashPage(
      page,
      { path: 'd/splash.png', width: 1512, height: 2688 },
      splashIndicator,
      '/app/',
    );
    expect(html).not.toMatch(/%BOOT_SPLASH/);
    const srcset =
      '/app/d/copies/splash_720.webp 720w, /app/d/copies/splash_1080.webp 1080w, /app/d/splash.webp 1512w';
    // 1512 / 2688 = 0.5625: on a screen narrower than the picture's shape the height decides, so
    // the covering width is 56.25vh.
    const sizes = '(max-aspect-ratio: 1512/2688) 56.25vh, 100vw';
    // Matches line breaks and indentation as well, so reformatting the preload link in index.html
    // breaks this check.
    expect(html).toContain(
      `href="/app/d/splash.webp"\n      imagesrcset="${srcset}"\n      imagesizes="${sizes}"`,
    );
    expect(html).toContain(`<source srcset="${srcset}" sizes="${sizes}" type="image/webp" />`);
  });

  it("draws the spinner's ring in its colour, with the picture pixel it is placed on", () => {
    const html = bootSplashPage(page, pictures.splash, { color: 0x80ff0000, size: 20, x: 10, y: 30 });
    expect(html).toContain(
      `<div id="boot-indicator" data-point="10 30 ${pictures.splash.width} ${pictures.splash.height}" ` +
        'style="width:20px;height:20px;color:rgba(255,0,0,0.502)">',
    );
    // The stroke is 176 / 20 = 8.8 view box units and the radius (44 - 8.8) / 2 = 17.6, so the
    // ring's outer edge, 17.6 + 4.4 = 22, just touches the 44-unit box.
    expect(html).toContain('r="17.6" fill="none" stroke="currentColor" stroke-width="8.8"');
  });

  it('gives a picture narrower than the copies only itself', () => {
    const html = bootSplashPage(page, { ...pictures.splash, width: 700, height: 1400 }, splashIndicator);
    // The quote straight after 700w proves that no further candidate follows; the leading slash is
    // the default base.
    expect(html).toContain(`<source srcset="/${pictures.splash.path.replace('.png', '.webp')} 700w"`);
  });

  it('refuses a page that lacks a mark or names an unknown one', () => {
    expect(() => bootSplashPage('<html></html>', pictures.splash, splashIndicator)).toThrow(
      /lacks the boot splash/,
    );
    // The whole page comes first, so the check for missing marks passes and the error arises
    // during replacement.
    expect(() =>
      bootSplashPage(`${page}<i>%BOOT_SPLASH_LOGO%</i>`, pictures.splash, splashIndicator),
    ).toThrow(/unknown boot splash mark %BOOT_SPLASH_LOGO%/);
  });
});
