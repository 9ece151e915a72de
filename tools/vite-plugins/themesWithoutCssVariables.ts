import type { Plugin } from 'vite';

// The app themes through plain theme objects, never CSS variables. The styling library's
// `createTheme` and `ThemeProvider` reach the CSS-variable machinery through a branch this app
// never takes, and that branch alone is about a twentieth of the first screen's code. These two
// modules are swapped for the plain paths they already take; a theme that asks for CSS
// variables or colour schemes fails loudly instead of rendering unstyled.
export const replacedModules: Readonly<Record<string, string>> = {
  '/@mui/material/styles/createTheme.mjs': `
import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build has no CSS-variable themes: createTheme takes a plain palette only');
  }
  return createThemeNoVars(options, ...args);
}
`,
  '/@mui/material/styles/ThemeProvider.mjs': `
'use client';
import * as React from 'react';
import ThemeProviderNoVars from './ThemeProviderNoVars.mjs';
import THEME_ID from './identifier.mjs';
import { jsx as _jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) {
      throw new Error('This build has no CSS-variable themes: ThemeProvider takes a plain theme only');
    }
    // keeps an outer theme's variables from leaking into this one
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return _jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`,
};

export function themesWithoutCssVariables(): Plugin {
  return {
    name: 'themes-without-css-variables',
    enforce: 'pre',
    load(id) {
      const path = id.replace(/\\/g, '/').split('?')[0] ?? '';
      const key = Object.keys(replacedModules).find((suffix) => path.endsWith(`/node_modules${suffix}`));
      return key === undefined ? null : replacedModules[key];
    },
  };
}
