// The app's themes are plain themes: none asks for CSS variables or colour schemes. Material UI's own
// `createTheme` and `ThemeProvider` still bring the CSS-variables builder and provider (a quarter of the
// toolkit's start-up code) for the case that never happens here. This build gives both modules their
// plain-theme path only, which is what the full ones run for such themes, and fails loudly if a theme ever
// asks for more.
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = '\0mui-plain-theme:';

function stylesDir(): string {
  const require = createRequire(import.meta.url);
  const entry = require.resolve('@mui/material/styles');
  return path.dirname(entry);
}

const unsupported = (what: string) =>
  `throw new Error(${JSON.stringify(
    `${what}: this build has no CSS-variables themes; drop mui_without_css_vars from vite.config.ts to use them`,
  )});`;

function leanModules(dir: string): Record<string, string> {
  const file = (name: string) => JSON.stringify(path.join(dir, name).split(path.sep).join('/'));
  return {
    'createTheme.mjs': `import createThemeNoVars from ${file('createThemeNoVars.mjs')};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) ${unsupported('createTheme')}
  return createThemeNoVars(options, ...args);
}
`,
    'ThemeProvider.mjs': `import * as React from 'react';
import { jsx } from 'react/jsx-runtime';
import ThemeProviderNoVars from ${file('ThemeProviderNoVars.mjs')};
import THEME_ID from ${file('identifier.mjs')};
export default function ThemeProvider({ theme, ...props }) {
  const plain = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) ${unsupported('ThemeProvider')}
    // As the full provider does: a plain theme never inherits the variables of a theme above it.
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { ...props, theme: plain });
}
`,
  };
}

/** Swaps Material UI's `styles/createTheme` and `styles/ThemeProvider` for their plain-theme paths. */
export function muiWithoutCssVars(): Plugin {
  const dir = stylesDir();
  const modules = leanModules(dir);
  const replaced = new Map(Object.keys(modules).map((name) => [path.join(dir, name), name]));
  return {
    name: 'mui-without-css-vars',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === undefined || importer.startsWith(PREFIX)) return null;
      if (!replaced.has(path.join(dir, path.basename(source)))) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const name = resolved && replaced.get(resolved.id);
      return name ? PREFIX + name : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? modules[id.slice(PREFIX.length)] : null;
    },
  };
}
