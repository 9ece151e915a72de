/*
 * Checks how configured colours and text styles become derived themes, and what toMuiTheme makes
 * of those. Two fixed colour schemes test the derivation by itself, while the built app's
 * configuration supplies the activity themes. Cases that expect the values of one particular build
 * are skipped when anotherAppBuilt is set. Colours are 0xAARRGGBB numbers, alpha first, until the
 * toolkit theme turns them into CSS strings.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, ColorSchemeConfig, ThemeConfig } from '../config';
import { textRoles } from '../config';
import { toMuiTheme } from './muiTheme';
import {
  appBarElevationOf,
  appBarTitleStyleOf,
  contrastRatio,
  cssColor,
  deriveActivityTheme,
  deriveAppTheme,
  estimateBrightness,
  readableAppBarTitleStyleOf,
  readableOn,
  relativeLuminance,
  themeOf,
} from './theme';
import { anotherAppBuilt, conformanceOf, routeIds, thisAppConfig } from '../config/testing/thisApp';
import { fixtureConfig } from '../config/testing/fixtureDocument';

const config = thisAppConfig();
/**
 * The route must exist in the configuration: otherwise find gives undefined and reading its
 * activity throws.
 */
const activity = (routeId: string): ActivityConfig =>
  config.activities.find((e) => e.activity.routeId === routeId)!.activity;

// a dark scheme and a light one, with a primary that reads dark on the light one
const darkScheme: ColorSchemeConfig = {
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff45443e,
  background: 0xff0b141b,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};
/**
 * onPrimary is white while onBackground is black, so on this scheme a text coloured for the
 * primary surface can be told from one coloured for the page.
 */
const lightScheme: ColorSchemeConfig = {
  primary: 0xff4d6aa6,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xff2cc53f,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

describe('estimateBrightness', () => {
  // Traced for the two greys: 0.33716 gives 0.38716² ≈ 0.1499, just under the threshold, and
  // 0.34191 gives 0.39191² ≈ 0.1536, just over it.
  it.each([
    [0xffffffff, 1, 'light'],
    [0xff000000, 0, 'dark'],
    // the threshold (L + 0.05)² = 0.15 falls between these two greys
    [0xff9d9d9d, 0.33716, 'dark'],
    [0xff9e9e9e, 0.34191, 'light'],
    [0xff45443e, 0.05747, 'dark'],
    [0xff9cb1f4, 0.45044, 'light'],
    // alpha does not count
    [0x00ffffff, 1, 'light'],
  ] as const)('0x%s has luminance %d and reads %s', (color, luminance, brightness) => {
    // Four digits allow a difference below 0.00005, far less than the 0.00475 that separates the
    // two greys at the threshold.
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 4);
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('base theme from a colour scheme', () => {
  // text in a grey that no scheme's foreground is, so every recolouring shows
  const fixtureTheme = fixtureConfig().theme;
  const grey = Object.fromEntries(
    textRoles.map((role) => [role, { ...fixtureTheme.textTheme![role]!, color: 0xff808080 }]),
  );
  // The cast is needed because Object.fromEntries loses the role names from the type; mapping over
  // textRoles is what fills every role.
  const appTheme: ThemeConfig = { ...fixtureTheme, textTheme: grey as unknown as ThemeConfig['textTheme'] };
  // Only the colour scheme changes between calls, so any difference between two results comes from
  // the scheme.
  const theme = (scheme: ColorSchemeConfig) => deriveAppTheme({ ...appTheme, colorScheme: scheme });

  // The two schemes take primaryColor from different places: the dark one expects its surface,
  // 0xff45443e, and the light one its primary, 0xff4d6aa6. The divider is white or black at alpha
  // 0x1f, which is 31 / 255 or about 12 %.
  it.each([
    {
      name: 'dark scheme (activities)',
      scheme: darkScheme,
      expected: {
        brightness: 'dark',
        primaryColor: 0xff45443e,
        primaryColorBrightness: 'dark',
        accentColor: 0xff9cb1f4,
        accentColorBrightness: 'light',
        canvasColor: 0xff0b141b,
        scaffoldBackgroundColor: 0xff0b141b,
        backgroundColor: 0xff0b141b,
        dialogBackgroundColor: 0xff0b141b,
        bottomAppBarColor: 0xff45443e,
        cardColor: 0xff45443e,
        dividerColor: 0x1fffffff,
        errorColor: 0xffcf6679,
        indicatorColor: 0xffffffff,
        applyElevationOverlayColor: true,
      },
    },
    {
      name: 'light scheme (drawer)',
      scheme: lightScheme,
      expected: {
        brightness: 'light',
        primaryColor: 0xff4d6aa6,
        primaryColorBrightness: 'dark',
        accentColor: 0xff265795,
        accentColorBrightness: 'dark',
        canvasColor: 0xff2cc53f,
        scaffoldBackgroundColor: 0xff2cc53f,
        backgroundColor: 0xff2cc53f,
        dialogBackgroundColor: 0xff2cc53f,
        bottomAppBarColor: 0xffb5daea,
        cardColor: 0xffb5daea,
        dividerColor: 0x1f000000,
        errorColor: 0xffb00020,
        indicatorColor: 0xffffffff,
        applyElevationOverlayColor: false,
      },
    },
  ])('$name', ({ scheme, expected }) => {
    expect(theme(scheme)).toMatchObject(expected);
  });

  it('recolours the text themes for background, primary surface and accent, keeping the rest', () => {
    const light = theme(lightScheme);
    const dark = theme(darkScheme);
    for (const role of textRoles) {
      const configured = appTheme.textTheme![role]!;
      // Comparing the whole style, not just its colour, shows that family, size and weight come
      // through the recolouring unchanged.
      expect(dark.textTheme[role]).toEqual({ ...configured, color: 0xffffffff });
      expect(dark.primaryTextTheme[role]).toEqual({ ...configured, color: 0xffffffff });
      // Text on the accent is black, the scheme's onSecondary, although texts on the page and on
      // the primary surface are white.
      expect(dark.accentTextTheme[role]).toEqual({ ...configured, color: 0xff000000 });
      // light scheme: the primary surface is the primary colour, its foreground onPrimary
      expect(light.textTheme[role]!.color).toBe(0xff000000);
      expect(light.primaryTextTheme[role]!.color).toBe(0xffffffff);
    }
    expect(dark.iconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(light.primaryIconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
  });
});

describe.skipIf(anotherAppBuilt)(conformanceOf('this build’s themes'), () => {
  it.each([
    // [activity, app-bar elevation (null = default), title family, weight, size, colour, input border]
    [routeIds.audio, 0, 'Lato', 700, 20, 0xffffffff, { sideColor: 0xfff3f007, sideWidth: 3, cornerRadius: 45 }],
    [routeIds.gallery, null, 'Roboto', 300, 20, 0xffffffff, { sideColor: 0xffffed00, sideWidth: 3, cornerRadius: 45 }],
    [routeIds.home, null, 'Lato', 700, 30, 0xff8f9245, null],
    [routeIds.about, null, 'Roboto', 300, 20, 0xffffffff, { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 }],
  ] as const)('%s', (routeId, elevation, family, weight, size, color, border) => {
    const theme = themeOf(activity(routeId), config.theme);
    expect(appBarElevationOf(theme)).toBe(elevation);
    expect(appBarTitleStyleOf(theme)).toMatchObject({ fontFamily: family, fontWeight: weight, fontSize: size, color });
    expect(theme.inputBorder).toEqual(border);
  });

  it('draws every text of the app and activity themes in Roboto 300, white', () => {
    // The app's own theme is listed beside the activities' because it is derived by a different
    // function.
    const themes = [deriveAppTheme(config.theme), ...config.activities.map((e) => themeOf(e.activity, config.theme))];
    for (const theme of themes) {
      for (const role of textRoles) {
        expect(theme.textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, color: 0xffffffff });
      }
    }
  });

  it('takes an activity theme’s text from the app theme, not from its own record', () => {
    // The record is given the drawer's text theme, and the result must still carry the app theme's
    // body1.
    const own: ThemeConfig = { ...activity(routeIds.gallery).theme!, textTheme: config.drawer.textTheme };
    const theme = deriveActivityTheme(own, deriveAppTheme(config.theme));
    expect(theme.textTheme.body1).toMatchObject({ fontSize: 16, color: 0xffffffff });
  });
});

describe('toMuiTheme', () => {
  const fontStack = (family: string) => `'${family}', 'Noto Sans Arabic', sans-serif`;

  it.skipIf(anotherAppBuilt)(conformanceOf('maps the palette and the 13 type-scale roles of this build’s home'), () => {
    const mui = toMuiTheme(themeOf(activity(routeIds.home), config.theme), fontStack);
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.primary.main).toBe(cssColor(0xff44cb60));
    expect(mui.palette.background.default).toBe(cssColor(0xff0b141b));
    // Alpha 0x1f is 31 / 255 = 0.12157, written with four decimals.
    expect(mui.palette.divider).toBe('rgba(255, 255, 255, 0.1216)');
    for (const role of textRoles) {
      expect(mui.typography[role]).toMatchObject({
        fontFamily: fontStack('Roboto'),
        fontWeight: 300,
        color: 'rgb(255, 255, 255)',
      });
    }
    // At 16 px to the rem, 6rem is 96 px and 0.625rem is 10 px.
    expect(mui.typography.h1.fontSize).toBe('6rem');
    expect(mui.typography.overline.fontSize).toBe('0.625rem');
  });

  // These cases are not tied to one build: whatever configuration is built has to pass, so an
  // activity whose primary falls below 3:1 on its background fails here under its title.
  it.each(config.activities.map((entry) => [entry.activity.title, entry.activity] as const))(
    'draws the toolkit primary of %s at 3:1 or more on its background, and snack-bar actions on their surface',
    (_title, record) => {
      const theme = themeOf(record, config.theme);
      const scheme = theme.colorScheme;
      const mui = toMuiTheme(theme, fontStack);
      // Shows that the toolkit draws the scheme's primary unchanged, so the contrast measured
      // below on the scheme's number also holds for what is drawn.
      expect(mui.palette.primary.main).toBe(cssColor(scheme.primary));
      expect(contrastRatio(scheme.primary, scheme.background)).toBeGreaterThanOrEqual(3);
      // The cast takes the override to be a plain style object. If the override were missing,
      // reading backgroundColor on the next line would throw.
      const snackBar = mui.components?.MuiSnackbarContent?.styleOverrides?.root as { backgroundColor: string };
      expect(snackBar.backgroundColor).toBe(cssColor(scheme.surface));
      // Both colours are measured against the surface, because that is the snack bar's background,
      // not the page's.
      for (const action of [scheme.primary, scheme.secondary]) {
        expect(contrastRatio(action, scheme.surface)).toBeGreaterThanOrEqual(3);
      }
    },
  );
});

describe('readableAppBarTitleStyleOf', () => {
  // Builds the home theme with another bar and title colour. Each level on the way to h6 is
  // copied, so the objects of the shared configuration stay untouched for the other tests. The
  // home theme must have an app-bar theme with an h6 title style.
  const titled = (backgroundColor: number, color: number) => {
    const base = themeOf(activity(routeIds.home), config.theme);
    const bar = base.appBarTheme!;
    const h6 = { ...bar.titleTextTheme!.h6!, color };
    return { ...base, appBarTheme: { ...bar, backgroundColor, titleTextTheme: { ...bar.titleTextTheme!, h6 } } };
  };
  // The first and third rows share the same blue and the same olive and differ only in the bar's
  // alpha, 0xff against 0x00, so it is the alpha that decides whether the olive is kept.
  it.each([
    ['olive on the opaque blue bar (1.9:1) becomes the bar foreground', 0xff0049f8, 0xff8f9245, 0xffffffff],
    ['white on the opaque blue bar stays', 0xff0049f8, 0xffffffff, 0xffffffff],
    ['olive on a translucent bar stays (over the veiled picture)', 0x000049f8, 0xff8f9245, 0xff8f9245],
  ])('%s', (_label, bar, title, drawn) => {
    expect(readableAppBarTitleStyleOf(titled(bar, title))?.color).toBe(drawn);
  });

  it('draws this build’s home title readably and leaves the audio title as configured', () => {
    // Home's title is configured as olive 0xff8f9245 in the table above, so white here is a
    // replacement. The audio title is white already.
    expect(readableAppBarTitleStyleOf(themeOf(activity(routeIds.home), config.theme))?.color).toBe(0xffffffff);
    expect(readableAppBarTitleStyleOf(themeOf(activity(routeIds.audio), config.theme))?.color).toBe(0xffffffff);
  });
});

describe('readableOn', () => {
  const page = 0xff0b141b;
  // A colour that passes is returned with its alpha, as 0xb3ffffff is, while one that fails gives
  // way to the opaque foreground. White at 40 % over this page blends to roughly (109, 114, 118),
  // about 3.8:1, which is short of 4.5 although opaque white passes easily.
  it.each([
    ['black at 45 % on a near-black page', 0x73000000, 4.5, 0xffffffff],
    ['black at 40 % (a scroll bar) on a near-black page', 0x66000000, 3, 0xffffffff],
    ['white on a near-black page', 0xffffffff, 4.5, 0xffffffff],
    ['white at 70 % on a near-black page', 0xb3ffffff, 4.5, 0xb3ffffff],
    ['white at 40 % on a near-black page, short of 4.5', 0x66ffffff, 4.5, 0xffffffff],
  ])('keeps or replaces %s', (_label, color, minimum, drawn) => {
    // The third argument is the foreground to fall back to; white in every row, so the second
    // argument's page is what the result must stand out from.
    expect(readableOn(color, page, 0xffffffff, minimum)).toBe(drawn);
  });
});

describe('contrastRatio', () => {
  // The first two rows swap the same colours, so the order of the arguments must not matter. White
  // on black gives (1 + 0.05) / (0 + 0.05) = 21, the largest ratio there is, and equal colours
  // give 1, the smallest.
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xff777777, 1],
    [0xff45443e, 0xff0b141b, 1.9],
  ])('of %s and %s is %s', (a, b, ratio) => {
    // One digit allows a difference below 0.05, enough for the last row, whose 1.9 is a rounded
    // figure.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});
