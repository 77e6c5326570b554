// The app's scripts are fetched at low priority, after the splash picture: they cannot draw anything before the
// splash is up, and on a slow connection they would otherwise share it with the picture and push its paint back.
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
