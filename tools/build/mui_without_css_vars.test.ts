// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { muiWithoutCssVars } from './mui_without_css_vars';

/**
 * Found the same way as the plugin finds it, because the plugin recognises a module by comparing
 * its full resolved path with paths in this folder.
 */
const styles = path.dirname(createRequire(import.meta.url).resolve('@mui/material/styles'));
const plugin = muiWithoutCssVars();
// What Vite's resolver answers for a relative import inside the toolkit's styles folder.
const context = {
  // The hook calls `this.resolve`, so it needs a context; this one joins the source to the
  // importer's folder without checking that the file exists.
  resolve: async (source: string, importer: string) => ({ id: path.resolve(path.dirname(importer), source) }),
};
const resolveId = (source: string, importer = path.join(styles, 'defaultTheme.mjs')) =>
  (plugin.resolveId as (...args: unknown[]) => Promise<string | null>).call(context, source, importer, {});
const load = (id: string) => (plugin.load as (id: string) => string | null)(id);

/**
 * The replacement createTheme can run from a temporary folder because it imports createThemeNoVars
 * by absolute path; a relative import would not resolve from here.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mui-plain-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The replacement module, written out and imported as Node would run it. */
async function leanCreateTheme(): Promise<(options?: object) => Record<string, unknown>> {
  const file = path.join(dir, 'createTheme.mjs');
  fs.writeFileSync(file, load((await resolveId('./createTheme.mjs'))!)!);
  return ((await import(pathToFileURL(file).href)) as { default: never }).default;
}

describe('muiWithoutCssVars', () => {
  it('swaps only the toolkit’s createTheme and ThemeProvider modules', async () => {
    expect(await resolveId('./createTheme.mjs')).toMatch(/createTheme\.mjs$/);
    expect(await resolveId('./ThemeProvider.mjs')).toMatch(/ThemeProvider\.mjs$/);
    // The replacement id also ends in createTheme.mjs, so the pattern above would accept the
    // untouched path too; this line proves the swap.
    expect(await resolveId('./createTheme.mjs')).not.toBe(path.join(styles, 'createTheme.mjs'));
    expect(await resolveId('./createThemeNoVars.mjs')).toBeNull();
    // Here the base name matches, but the import resolves to /app/src/createTheme.mjs, outside the
    // toolkit's folder, so it is left alone.
    expect(await resolveId('./createTheme.mjs', '/app/src/theme.ts')).toBeNull();
  });

  it('builds the same plain theme as the full createTheme, and refuses CSS variables and colour schemes', async () => {
    const lean = await leanCreateTheme();
    const full = ((await import('@mui/material/styles')) as unknown as { createTheme: typeof lean })
      .createTheme;
    const options = {
      palette: { mode: 'light', primary: { main: '#b089f8' } },
      typography: { fontSize: 13 },
    };
    // A JSON round trip drops the theme's functions, which are different objects in each theme,
    // and leaves the plain data to compare.
    const plain = (theme: Record<string, unknown>) => JSON.parse(JSON.stringify(theme)) as unknown;
    expect(plain(lean(options))).toEqual(plain(full(options)));
    expect(() => lean({ cssVariables: true })).toThrow(/CSS-variables/);
    expect(() => lean({ colorSchemes: { dark: true } })).toThrow(/CSS-variables/);
  });
});
