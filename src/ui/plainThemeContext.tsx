import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { FontLoader } from '../platform/fontLoader';
import type { DerivedTheme } from './theme';
import { plainThemeOf, type PlainTheme } from './plainTheme';

const PlainThemeContext = createContext<PlainTheme | null>(null);

/** Hands down the theme of what is drawn below: the app's at the root, an activity's in its frame. */
export function PlainThemeProvider({
  theme,
  fonts,
  children,
}: {
  theme: DerivedTheme;
  fonts: Pick<FontLoader, 'fontStack'>;
  children: ReactNode;
}) {
  const value = useMemo(() => plainThemeOf(theme, (family) => fonts.fontStack(family)), [theme, fonts]);
  return <PlainThemeContext.Provider value={value}>{children}</PlainThemeContext.Provider>;
}

const toolkitDefaults = plainThemeOf(null, (family) => family);

/** The nearest theme; the toolkit's defaults where none stands above (the start-up failure panel). */
export function usePlainTheme(): PlainTheme {
  return useContext(PlainThemeContext) ?? toolkitDefaults;
}
