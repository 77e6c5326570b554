// Home's screen is a lazy chunk, so the browser would learn of it only once start-up's scripts have run: a whole
// round trip on the way to home's first frame. Named in the page, it comes down beside them instead.
import type { Plugin } from 'vite';

/** What `homePreloadTags` needs of a built chunk. */
export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** What `homePreloadTags` needs of the bundle: chunks by file name (assets are skipped). */
export type Bundle = Record<string, BuiltChunk | { type: 'asset' }>;

/**
 * The preload tags for the chunk holding `module` and the chunks it imports, less the entry's own (already
 * in the page): scripts as module preloads, their styles as style preloads. None when no chunk holds `module`.
 */
export function homePreloadTags(bundle: Bundle, module: RegExp, base = '/'): string[] {
  const chunks = new Map<string, BuiltChunk>();
  for (const [name, item] of Object.entries(bundle)) if (item.type === 'chunk') chunks.set(name, item);
  const entryLoaded = new Set<string>();
  const addEntry = (name: string) => {
    if (entryLoaded.has(name)) return;
    entryLoaded.add(name);
    for (const next of chunks.get(name)?.imports ?? []) addEntry(next);
  };
  for (const [name, chunk] of chunks) if (chunk.isEntry) addEntry(name);

  // The chunk that holds the module, and the one a lazy import of it names when that is a facade of its own.
  const home = [...chunks.values()].filter(
    (c) =>
      !c.isEntry &&
      ((c.facadeModuleId !== null && module.test(c.facadeModuleId)) ||
        c.moduleIds.some((id) => module.test(id))),
  );
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: BuiltChunk) => {
    if (entryLoaded.has(chunk.fileName) || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const next of chunk.imports) {
      const imported = chunks.get(next);
      if (imported) visit(imported);
    }
  };
  home.forEach(visit);
  return [
    ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
    ...[...styles].map((file) => `<link rel="preload" as="style" crossorigin href="${base}${file}">`),
  ];
}

/** Adds `homePreloadTags` for `module` at the end of the built page's head. */
export function homePreload(module: RegExp): Plugin {
  let base = '/';
  return {
    name: 'home-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const tags = homePreloadTags(context.bundle as unknown as Bundle, module, base);
        if (!tags.length) return html;
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}
