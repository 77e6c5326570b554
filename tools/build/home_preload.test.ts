// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { homePreloadTags, type BuiltChunk, type Bundle } from './home_preload';

/**
 * The casts on the defaults widen their inferred types: a bare `null` would make `facade` reject
 * the path strings passed below.
 */
const chunk = (
  fileName: string,
  {
    isEntry = false,
    facade = null as string | null,
    modules = [] as string[],
    imports = [] as string[],
    css = [] as string[],
  } = {},
): BuiltChunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId: facade,
  moduleIds: modules,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * Keys must equal `fileName`, because `imports` entries are looked up by key. The stylesheet is in
 * every bundle as an asset, which the function skips, so a style tag can come only from a chunk's
 * `css`.
 */
const bundleOf = (...chunks: BuiltChunk[]): Bundle => ({
  ...Object.fromEntries(chunks.map((c) => [c.fileName, c])),
  'assets/home.css': { type: 'asset' },
});

const HOME = /src\/home\.tsx$/;

describe('homePreloadTags', () => {
  it("names the home chunk, its facade and what they import beyond the entry's own, with their styles", () => {
    // `home-a` matches by its modules and `home-b` by its facade alone. `shared` and `home-a`
    // import each other, so the walk must stop at chunks already listed. `gallery` imports
    // `shared` but nothing imports it, so it stays out.
    const bundle = bundleOf(
      chunk('assets/entry.js', { isEntry: true, imports: ['assets/vendor.js'] }),
      chunk('assets/vendor.js', { modules: ['/n/react.js'] }),
      chunk('assets/home-a.js', {
        modules: ['/p/src/home.tsx', '/p/src/card.tsx'],
        imports: ['assets/vendor.js', 'assets/shared.js'],
        css: ['assets/home.css'],
      }),
      chunk('assets/home-b.js', { facade: '/p/src/home.tsx', imports: ['assets/home-a.js'] }),
      chunk('assets/shared.js', { modules: ['/p/src/shared.ts'], imports: ['assets/home-a.js'] }),
      chunk('assets/gallery.js', { modules: ['/p/src/gallery.tsx'], imports: ['assets/shared.js'] }),
    );
    // Order follows the depth-first walk: `home-a`, then its import `shared`, then `home-b`.
    // `vendor` is dropped because the entry already loads it.
    expect(homePreloadTags(bundle, HOME, '/app/')).toEqual([
      '<link rel="modulepreload" crossorigin href="/app/assets/home-a.js">',
      '<link rel="modulepreload" crossorigin href="/app/assets/shared.js">',
      '<link rel="modulepreload" crossorigin href="/app/assets/home-b.js">',
      '<link rel="preload" as="style" crossorigin href="/app/assets/home.css">',
    ]);
  });

  it.each([
    [
      'no chunk holds the module',
      [chunk('assets/entry.js', { isEntry: true, modules: ['/p/src/main.tsx'] })],
    ],
    ['only the entry holds it', [chunk('assets/entry.js', { isEntry: true, modules: ['/p/src/home.tsx'] })]],
  ])('names nothing when %s', (_name, chunks) => {
    expect(homePreloadTags(bundleOf(...chunks), HOME)).toEqual([]);
  });
});
