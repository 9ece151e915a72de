/*
 * Builds the theme the drawer is drawn with, from its own configuration and the theme of the
 * screen beneath. A base theme is derived from the drawer's colour scheme, then its text and icon
 * themes are replaced role by role, and the divider's look is returned beside it.
 */
import type { Color, DrawerConfig, TextStyleConfig, TextThemeConfig } from '../../config';
import { textRoles } from '../../config';
import { deriveActivityTheme, primarySurfaceOf, withOpacity, type DerivedTheme } from '../../ui/theme';

export interface DividerTheme {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: DerivedTheme;
  readonly divider: DividerTheme;
}

/**
 * A role that the screen leaves null stays null, as there is no style to colour.
 */
const recolor = (style: TextStyleConfig | null, color: Color): TextStyleConfig | null =>
  style ? { ...style, color } : null;

/**
 * The drawer's own theme: the base theme of the drawer scheme, each text role taken from the drawer
 * text theme or else from the carrying screen's theme recoloured to the drawer scheme.
 */
export function deriveDrawerTheme(drawer: DrawerConfig, screen: DerivedTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  // Only the scheme is given here; the text and icon themes, input border and app bar theme are
  // overwritten in the result, so the base supplies the rest, such as the canvas colour.
  const base = deriveActivityTheme(
    {
      kind: 'activity',
      colorScheme: scheme,
      textTheme: null,
      iconTheme: null,
      inputBorder: null,
      appBarTheme: null,
      dividerTheme: null,
    },
    screen,
  );
  const onPrimarySurface = primarySurfaceOf(scheme).onSurface;
  const textTheme = {} as Record<(typeof textRoles)[number], TextStyleConfig | null>;
  const primaryTextTheme = {} as Record<(typeof textRoles)[number], TextStyleConfig | null>;
  for (const role of textRoles) {
    textTheme[role] = drawer.textTheme[role] ?? recolor(screen.textTheme[role], scheme.onBackground);
    // These two roles prefer the same drawer style as textTheme but fall back to a different
    // screen theme and colour.
    primaryTextTheme[role] =
      role === 'h5' || role === 'subtitle1'
        ? (drawer.textTheme[role] ?? recolor(screen.primaryTextTheme[role], onPrimarySurface))
        : null;
  }
  return {
    theme: {
      ...base,
      textTheme: textTheme as TextThemeConfig,
      primaryTextTheme: primaryTextTheme as TextThemeConfig,
      iconTheme: drawer.iconTheme,
      primaryIconTheme: drawer.iconTheme,
      inputBorder: null,
      appBarTheme: null,
    },
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
