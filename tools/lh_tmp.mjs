/*
 * Audits one page with Lighthouse in a launched Chromium and prints the results to the console:
 * category scores, warnings, weak audits with sample items, the main loading metrics and the
 * network requests. The address comes from the first argument, with a local default.
 */
import { audit, launchForLighthouse } from './bench/lighthouse.mjs';
import lighthouse from 'lighthouse';
const chrome = await launchForLighthouse({ chromePath: '/usr/bin/chromium', port: 0 });
// The browser is a separate process, so it is killed in `finally` even when the audit or the
// printing throws.
try {
  const result = await lighthouse(process.argv[2] ?? 'http://127.0.0.1:4181/', { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'], maxWaitForLoad: 10_000 });
  const { categories, audits, runWarnings } = result.lhr;
  console.log(Object.fromEntries(Object.entries(categories).map(([k, v]) => [k, v.score])));
  console.log(runWarnings);
  // The null check matters because null < 0.9 is true in JavaScript, so audits without a score
  // would be listed as failures.
  for (const a of Object.values(audits)) if (a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative') {
    console.log('-', a.id, a.displayValue ?? '', a.score);
    for (const item of (a.details?.items ?? []).slice(0, 5)) console.log('   ', JSON.stringify(item).slice(0, 400));
  }
  for (const id of ['first-contentful-paint','largest-contentful-paint','speed-index','total-blocking-time','cumulative-layout-shift']) console.log(id, audits[id].displayValue, audits[id].score);
  console.log('lcp element', JSON.stringify(audits['largest-contentful-paint-element']).slice(0, 2500)); console.log('tbt', JSON.stringify(audits['long-tasks']?.details?.items?.slice(0,10)));
  for (const r of result.lhr.audits['network-requests'].details.items) console.log('net', Math.round(r.networkRequestTime), Math.round(r.networkEndTime), r.finished, r.statusCode, r.url.slice(0, 100));
} finally { await chrome.kill(); }
