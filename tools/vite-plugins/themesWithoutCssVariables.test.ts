/*
 * Runs the replacement theme module from its source text and compares its themes with those of the
 * installed library. The text is written to a temporary file, imported from there and called with
 * the same options as the library's own function, and the results are compared as JSON. Options
 * that need CSS variables must throw instead.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createTheme, type ThemeOptions } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { replacedModules } from './themesWithoutCssVariables';

/** The replacement module, importable here: its relative imports point into the installed package. */
async function replacement(suffix: string): Promise<{ default: (options?: ThemeOptions) => unknown }> {
  const packageDir = resolve('node_modules/@mui/material/styles');
  // Relative imports would resolve against the temporary folder, so './createThemeNoVars.mjs'
  // becomes a file address inside the package. Bare imports such as 'react' are not rewritten.
  const code = replacedModules[suffix]!.replace(
    /from '\.\/([^']+)'/g,
    (_, file: string) => `from '${pathToFileURL(join(packageDir, file)).href}'`,
  );
  // A new folder for each call gives each import its own address, so no earlier module is answered
  // from the module cache.
  const file = join(mkdtempSync(join(tmpdir(), 'theme-')), 'module.mjs');
  writeFileSync(file, code);
  return import(/* @vite-ignore */ pathToFileURL(file).href);
}

// functions (spacing, breakpoints, transitions) are left out: they differ by identity only
const plain = (theme: unknown) => JSON.parse(JSON.stringify(theme)) as unknown;

describe('themes without CSS variables', () => {
  it.each<[string, ThemeOptions | undefined]>([
    ['the default theme every styled component falls back to', undefined],
    [
      'a dark palette with type roles and overrides',
      {
        palette: {
          mode: 'dark',
          primary: { main: '#0049f8', contrastText: '#ffffff' },
          background: { default: '#121212', paper: '#1e1e1e' },
        },
        typography: { fontFamily: 'Roboto, sans-serif', h6: { fontSize: '20px', fontWeight: 500 } },
        components: { MuiDialog: { styleOverrides: { paper: { backgroundColor: '#303030' } } } },
      },
    ],
  ])('builds the same theme as the library does for %s', async (_, options) => {
    const { default: createPlainTheme } = await replacement('/@mui/material/styles/createTheme.mjs');
    // With undefined, the replacement's default parameter turns the options into an empty object
    // before the 'colorSchemes' check, which would throw on undefined.
    expect(plain(createPlainTheme(options))).toEqual(plain(createTheme(options)));
  });

  it.each<[string, ThemeOptions]>([
    ['CSS variables', { cssVariables: true }],
    ['colour schemes', { colorSchemes: { dark: true } }],
  ])('refuses a theme asking for %s instead of drawing it unstyled', async (_, options) => {
    const { default: createPlainTheme } = await replacement('/@mui/material/styles/createTheme.mjs');
    expect(() => createPlainTheme(options)).toThrow(/no CSS-variable themes/);
  });
});
