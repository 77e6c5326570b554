// The page's boot splash is drawn before the app's scripts run: they are fetched at low priority, after the
// splash picture. They cannot draw anything before the splash is up anyway; fetched beside it, they would share
// a slow connection with the picture, and on a fast one they arrived before the first frame, which then waited
// for them to run.
import type { Plugin } from 'vite';

/** `html` with its module scripts and module preloads fetched at low priority, unless they name their own. */
export function splashFirstPage(html: string): string {
  return html.replace(/<(script|link)\b[^>]*>/gi, (tag, name: string) => {
    const isModule =
      name.toLowerCase() === 'script'
        ? /\stype\s*=\s*["']module["']/i.test(tag)
        : /\srel\s*=\s*["']modulepreload["']/i.test(tag);
    if (!isModule || /\sfetchpriority\s*=/i.test(tag)) return tag;
    return tag.replace(/^<(script|link)\b/i, '<$1 fetchpriority="low"');
  });
}

/** Applies `splashFirstPage` to the built index.html. */
export function splashFirst(): Plugin {
  return {
    name: 'splash-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: splashFirstPage },
  };
}
