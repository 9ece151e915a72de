import type {
  AppBarThemeConfig,
  Brightness,
  Color,
  ColorSchemeConfig,
  IconThemeConfig,
  InputBorderConfig,
  TextStyleConfig,
  TextThemeConfig,
  ThemeConfig,
} from '../config';
import { textRoles } from '../config';

/** A theme as screens use it: the scheme, the colours derived from it, and the resolved text and icon themes. */
export interface DerivedTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorSchemeConfig;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextThemeConfig;
  readonly primaryTextTheme: TextThemeConfig;
  readonly accentTextTheme: TextThemeConfig;
  readonly iconTheme: IconThemeConfig;
  readonly primaryIconTheme: IconThemeConfig;
  readonly inputBorder: InputBorderConfig | null;
  readonly appBarTheme: AppBarThemeConfig | null;
}

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG 2.0 relative luminance of an ARGB colour (alpha ignored). */
export function relativeLuminance(color: Color): number {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG 2.0 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `color` drawn over the opaque `background`, alpha blended. */
export function composite(color: Color, background: Color): Color {
  const a = alphaOf(color) / 255;
  const mix = (shift: number) =>
    Math.round(a * ((color >>> shift) & 0xff) + (1 - a) * ((background >>> shift) & 0xff)) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/**
 * A configured colour where it is readable on its own background (at least `minimum` to 1),
 * else `fallback`: a build's colour that vanishes on its page is an obvious fault, not a choice.
 */
export function readableOn(color: Color, background: Color, fallback: Color, minimum: number): Color {
  return contrastRatio(composite(color, background), background) >= minimum ? color : fallback;
}

/** Whether text on this colour should be dark or light. */
export function estimateBrightness(color: Color): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** The surface behind primary-coloured bars, and its foreground. */
export function primarySurfaceOf(scheme: ColorSchemeConfig): { surface: Color; onSurface: Color } {
  const dark = scheme.brightness === 'dark';
  return { surface: dark ? scheme.surface : scheme.primary, onSurface: dark ? scheme.onSurface : scheme.onPrimary };
}

const emptyTextTheme = Object.fromEntries(textRoles.map((role) => [role, null])) as unknown as TextThemeConfig;

/** Replaces the colour of every role, keeping size, weight, slant and family. */
export function recolorTextTheme(theme: TextThemeConfig | null, color: Color): TextThemeConfig {
  const source = theme ?? emptyTextTheme;
  const result: Partial<Record<(typeof textRoles)[number], TextStyleConfig | null>> = {};
  for (const role of textRoles) {
    const style = source[role];
    result[role] = style ? { ...style, color } : null;
  }
  return result as TextThemeConfig;
}

// The toolkit's icon theme when none is configured.
const defaultIconTheme: IconThemeConfig = { color: 0xdd000000, opacity: 1, size: 24 };

export function recolorIconTheme(theme: IconThemeConfig | null, color: Color): IconThemeConfig {
  return { ...(theme ?? defaultIconTheme), color };
}

type BaseTheme = Omit<
  DerivedTheme,
  | 'textTheme'
  | 'primaryTextTheme'
  | 'accentTextTheme'
  | 'iconTheme'
  | 'primaryIconTheme'
  | 'inputBorder'
  | 'appBarTheme'
>;

function baseTheme(scheme: ColorSchemeConfig): BaseTheme {
  const { surface: primarySurface, onSurface: onPrimarySurface } = primarySurfaceOf(scheme);
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

/** The base theme of `config`'s scheme with the given text and icon themes recoloured to it. */
function themeFrom(
  config: ThemeConfig,
  textTheme: Parameters<typeof recolorTextTheme>[0],
  iconTheme: Parameters<typeof recolorIconTheme>[0],
): DerivedTheme {
  const scheme = config.colorScheme;
  const onPrimarySurface = primarySurfaceOf(scheme).onSurface;
  return {
    ...baseTheme(scheme),
    textTheme: recolorTextTheme(textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, onPrimarySurface),
    accentTextTheme: recolorTextTheme(textTheme, scheme.onSecondary),
    iconTheme: recolorIconTheme(iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(iconTheme, onPrimarySurface),
    inputBorder: config.inputBorder,
    appBarTheme: config.appBarTheme,
  };
}

/** The app theme: its own text and icon themes, recoloured for background, primary and accent surfaces. */
export function deriveAppTheme(config: ThemeConfig): DerivedTheme {
  return themeFrom(config, config.textTheme, config.iconTheme);
}

/** An activity theme: its own scheme, the app theme's text and icon themes recoloured to it, its own border and app bar. */
export function deriveActivityTheme(config: ThemeConfig, app: DerivedTheme): DerivedTheme {
  return themeFrom(config, app.textTheme, app.iconTheme);
}

/** A screen's theme: its activity's theme, or the app theme when it has none. */
export function themeOf(activity: { readonly theme: ThemeConfig | null }, appTheme: ThemeConfig): DerivedTheme {
  const app = deriveAppTheme(appTheme);
  return activity.theme ? deriveActivityTheme(activity.theme, app) : app;
}

/** The colour of an activity's app bar: the configured app-bar background, else the primary colour. */
export function appBarColorOf(theme: DerivedTheme): Color {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/** Only an opaque app bar casts the default shadow. */
export function appBarElevationOf(theme: DerivedTheme): number | null {
  return alphaOf(appBarColorOf(theme)) === 0xff ? null : 0;
}

/** The app bar's title style: the configured title text theme's H6, else the default title (primary text theme H6). */
export function appBarTitleStyleOf(theme: DerivedTheme): TextStyleConfig | null {
  const titleTheme = theme.appBarTheme?.titleTextTheme;
  if (titleTheme) return titleTheme.h6;
  return theme.primaryTextTheme.h6;
}

/**
 * The app bar's title style as drawn: its colour is replaced by the bar's own foreground where
 * it is unreadable (below 3:1, the bar's title being large text) on an opaque bar. A translucent
 * bar lies over the screen's veiled background instead.
 */
export function readableAppBarTitleStyleOf(theme: DerivedTheme): TextStyleConfig | null {
  const style = appBarTitleStyleOf(theme);
  const bar = appBarColorOf(theme);
  if (!style || style.color === null || alphaOf(bar) !== 0xff) return style;
  return { ...style, color: readableOn(style.color, bar, theme.indicatorColor, 3) };
}

/** CSS colour text of an ARGB colour. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
