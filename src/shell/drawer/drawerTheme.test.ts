/*
 * Checks how the drawer's theme is put together from the app's drawer settings and the theme of
 * the screen that carries it. This build's settings and the theme of its home screen are worked
 * out once when the module loads, and the cases share them without changing them: the one that
 * needs another drawer spreads a copy. A complete drawer text theme is checked first, then themes
 * with a single role missing.
 */
import { describe, expect, it } from 'vitest';
import { textRoles, type DrawerConfig, type TextThemeConfig } from '../../config';
import { themeOf } from '../../ui/theme';
import { deriveDrawerTheme } from './drawerTheme';
import { thisAppConfig } from '../../config/testing/thisApp';

const config = thisAppConfig();
/**
 * If no activity had the home route, reading `.activity` would throw while the module loads,
 * before any case runs.
 */
const home = config.activities.find((e) => e.activity.routeId === config.homeRoute)!.activity;
const screenTheme = themeOf(home, config.theme);
const scheme = config.drawer.colorScheme;

/**
 * The nulls are spread last so that they win over the configured styles; the role's key stays,
 * with null as its value.
 */
const withoutRoles = (theme: TextThemeConfig, ...roles: (typeof textRoles)[number][]): TextThemeConfig =>
  ({ ...theme, ...Object.fromEntries(roles.map((r) => [r, null])) }) as TextThemeConfig;

describe('deriveDrawerTheme', () => {
  it('takes this build’s drawer text theme for every role, and the drawer scheme for the base colours', () => {
    const { theme, divider } = deriveDrawerTheme(config.drawer, screenTheme);
    for (const role of textRoles) expect(theme.textTheme[role]).toEqual(config.drawer.textTheme[role]);
    expect(theme.primaryTextTheme.h5).toEqual(config.drawer.textTheme.h5);
    expect(theme.primaryTextTheme.subtitle1).toEqual(config.drawer.textTheme.subtitle1);
    expect(theme.primaryTextTheme.body1).toBeNull();
    // `toBe` asks for the very same scheme object, not an equal copy.
    expect(theme.colorScheme).toBe(scheme);
    expect(theme.canvasColor).toBe(scheme.background);
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 34 });
    expect(divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it.each([
    // the drawer scheme is light: onPrimarySurface is onPrimary (white); onBackground is black
    ['h5', 'primaryTextTheme', 0xffffffff],
    ['subtitle1', 'primaryTextTheme', 0xffffffff],
    ['h5', 'textTheme', 0xff000000],
    ['body1', 'textTheme', 0xff000000],
  ] as const)('a drawer text theme without %s falls back to the screen’s %s, recoloured', (role, which, color) => {
    const drawer: DrawerConfig = { ...config.drawer, textTheme: withoutRoles(config.drawer.textTheme, role) };
    const { theme } = deriveDrawerTheme(drawer, screenTheme);
    const fallback = screenTheme[which][role]!;
    // The fallback is compared whole, with only its colour replaced, so any other property that
    // changed on the way would fail here.
    expect(theme[which][role]).toEqual({ ...fallback, color });
    // size, weight and family stay the screen's
    expect(theme[which][role]!.fontSize).toBe(fallback.fontSize);
    expect(theme[which][role]!.fontFamily).toBe(fallback.fontFamily);
  });
});
