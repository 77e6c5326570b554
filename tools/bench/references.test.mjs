// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { muiModules, sceneMarkup, staticPage } from './references.mjs';

/** @returns {import('./in_page.mjs').Scene} */
const scene = () => ({
  width: 412,
  height: 915,
  background: 'rgb(176, 137, 248)',
  boxes: [
    { x: 0, y: 0, w: 412, h: 915, style: { 'background-color': 'rgb(176, 137, 248)' } },
    { x: 0, y: 0, w: 412, h: 56, style: {}, text: 'Tom & "Jerry" <b>' },
  ],
  scroll: {
    x: 0,
    y: 56,
    w: 412,
    h: 834,
    contentHeight: 8316,
    at: 1,
    boxes: [
      {
        x: 0,
        y: 0,
        w: 412,
        h: 412,
        style: { 'background-image': 'url("http://127.0.0.1:4198/downloaded_assets/card.jpg")' },
        img: {
          src: 'downloaded_assets/g/thumbs/a_360.webp',
          sizes: '100vw',
          loading: 'lazy',
          alt: 'a',
          'object-fit': 'cover',
        },
      },
    ],
  },
});

describe('sceneMarkup', () => {
  // Built once and shared by the first two tests, which only read the string.
  const markup = sceneMarkup(scene(), 'http://127.0.0.1:4198', 'grid');

  // With at set to 1, the view is spliced in after the first box and before the title. Document
  // order matters because the boxes are absolutely positioned, so a later one paints over an
  // earlier one.
  it('puts the scroll view where it stood among the boxes, holding its own content at full height', () => {
    const background = markup.indexOf('background-color');
    const view = markup.indexOf('class="s"');
    const title = markup.indexOf('Tom &amp;');
    expect(background).toBeLessThan(view);
    expect(view).toBeLessThan(title);
    // Numbers in a style get a px suffix and lose trailing zeros, so 8316 comes out without
    // decimals.
    expect(markup).toContain('height:8316px');
  });

  it('keeps the picture attributes that decide what loads, and serves everything from the page own server', () => {
    // The remaining attributes follow src in the order the scene object holds them, so the pattern
    // depends on sizes standing before loading in the fixture.
    expect(markup).toMatch(
      /<img class="b" src="downloaded_assets\/g\/thumbs\/a_360.webp" sizes="100vw" loading="lazy"/,
    );
    // Quotes inside the style are escaped because the attribute itself is double-quoted. Cutting
    // out the origin leaves a path that begins with a slash.
    expect(markup).toContain('url(&quot;/downloaded_assets/card.jpg&quot;)');
    expect(markup).not.toContain('127.0.0.1');
    // The ampersand has to be escaped first; otherwise the one in &quot; would be escaped a second
    // time.
    expect(markup).toContain('Tom &amp; &quot;Jerry&quot; &lt;b&gt;');
    expect(markup).toContain('data-bench-scene="grid"');
  });

  it('becomes a page that swaps in the next scene on a tap inside the button', () => {
    // Both next and tap are needed: without either, staticPage writes no template and no script.
    const html = staticPage({
      title: 'T',
      first: '<div>first</div>',
      next: '<div>next</div>',
      tap: { x: 1, y: 2, width: 3, height: 4 },
      icon: 'downloaded_assets/logo.png',
    });
    expect(html).toContain('<template id="next"><div>next</div></template>');
    expect(html).toContain('{"x":1,"y":2,"width":3,"height":4}');
  });
});

describe('muiModules', () => {
  it('imports the components that have a module and names icons by their drawing', () => {
    const nodeModules = fs.mkdtempSync(path.join(os.tmpdir(), 'mui-'));
    // Empty files are enough, since muiModules checks only that index.js exists. TouchRipple gets
    // no folder and so drops out.
    for (const name of ['Card', 'ButtonBase']) {
      fs.mkdirSync(path.join(nodeModules, '@mui/material', name), { recursive: true });
      fs.writeFileSync(path.join(nodeModules, '@mui/material', name, 'index.js'), '');
    }
    // Passing an index keeps muiModules from reading the icons package, which this temporary
    // folder lacks.
    const icons = new Map([['M20 11H7.83z', 'ArrowBack']]);
    const found = muiModules(
      { components: ['TouchRipple', 'Card', 'ButtonBase'], iconPaths: ['M20 11H7.83z', 'M0 0z'] },
      nodeModules,
      icons,
    );
    // Components come back sorted, whatever order they were given in. The drawing M0 0z is not in
    // the index and is skipped without an error.
    expect(found).toEqual({
      components: [
        { name: 'ButtonBase', module: '@mui/material/ButtonBase' },
        { name: 'Card', module: '@mui/material/Card' },
      ],
      icons: [{ name: 'ArrowBackIcon', module: '@mui/icons-material/ArrowBack' }],
    });
    fs.rmSync(nodeModules, { recursive: true, force: true });
  });
});
