// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and 4x CPU) of the app and of the
// static splash page, in the system Chromium; no browser is downloaded.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { LAUNCH_ARGS } from './phone.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * Chromium for Lighthouse, which talks to it over a debugging port.
 * @param {{ chromePath: string, port?: number }} options port 0 picks a free one
 */
export async function launchForLighthouse({ chromePath, port = 0 }) {
  // --no-sandbox as Playwright passes it: Chromium refuses its sandbox when run as root, as in CI.
  return chromeLauncher.launch({
    chromePath,
    port,
    chromeFlags: ['--headless=new', '--no-sandbox', ...LAUNCH_ARGS],
  });
}

/**
 * One audit; the figures become row values.
 * @param {string} url
 * @param {number} port of the Chromium from launchForLighthouse
 */
export async function audit(url, port) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    // A request the protocol never reports finished (an unread answer, a keepalive send) keeps the page from
    // looking quiet; the app avoids both, and its home is up in 4 s, so 10 s is plenty.
    maxWaitForLoad: 10_000,
    // The app's home follows a splash of 2 to 3 s. Left to itself, Lighthouse ends its trace once the page has
    // been quiet for a second, which during the splash's wait it may or may not be: the score then covers the
    // splash alone in some runs and home in others. Waiting 5 s after the load event always takes home in.
    pauseAfterLoadMs: 5000,
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { categories, audits, runWarnings, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  const score = (/** @type {string} */ id) => categories[id]?.score ?? NaN;
  const failing = Object.values(audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
    .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  return {
    values: {
      'lh-performance': score('performance'),
      'lh-accessibility': score('accessibility'),
      'lh-best-practices': score('best-practices'),
      'lh-fcp': (audits['first-contentful-paint']?.numericValue ?? NaN) / 1000,
    },
    notes: { warnings: runWarnings, failing },
  };
}
