/*
 * Checks the HTML rewrite one tag at a time: module scripts and module preloads gain a low fetch
 * priority, while other tags, and those that already name a priority, must come back unchanged.
 * Each case gives a label, the tag and the expected result.
 */
import { splashFirstPage } from './splash_first';

describe('splashFirstPage', () => {
  it.each([
    [
      'a module script',
      '<script type="module" crossorigin src="/assets/a.js"></script>',
      '<script fetchpriority="low" type="module" crossorigin src="/assets/a.js"></script>',
    ],
    [
      'a module preload',
      '<link rel="modulepreload" crossorigin href="/assets/b.js">',
      '<link fetchpriority="low" rel="modulepreload" crossorigin href="/assets/b.js">',
    ],
    ['a classic script', '<script src="/a.js"></script>', '<script src="/a.js"></script>'],
    ['a stylesheet', '<link rel="stylesheet" href="/a.css">', '<link rel="stylesheet" href="/a.css">'],
    [
      'the splash picture preload',
      '<link rel="preload" as="image" href="/s.webp" fetchpriority="high" />',
      '<link rel="preload" as="image" href="/s.webp" fetchpriority="high" />',
    ],
    [
      'a script with its own priority',
      '<script type="module" fetchpriority="high" src="/a.js"></script>',
      '<script type="module" fetchpriority="high" src="/a.js"></script>',
    ],
  ])('%s', (_name, tag, expected) => {
    // The match is exact, so the new attribute must come straight after the tag name with the
    // other attributes untouched.
    expect(splashFirstPage(`<head>${tag}</head>`)).toBe(`<head>${expected}</head>`);
  });
});
