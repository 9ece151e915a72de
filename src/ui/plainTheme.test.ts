/*
 * Holds the hand-written plain theme to what the toolkit itself computes. Every derived theme is
 * turned into both a toolkit theme and a plain one with the same font stack, and the colours and
 * text roles of the two must agree. The defaults, shadows and layers are compared with a bare
 * createTheme().
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../config/testing/fixtureDocument';
import { thisAppConfig } from '../config/testing/thisApp';
import { toMuiTheme } from './muiTheme';
import { elevationShadows, plainThemeOf, zIndexOf, type PlainTextRole } from './plainTheme';
import { deriveAppTheme, themeOf } from './theme';

/**
 * Must differ from the plain theme's default family string: plainThemeOf sets letter spacing only
 * when the two are equal, so configured themes get none here.
 */
const fontStack = (family: string) => `"${family}", var(--arabic-first,) sans-serif`;
const roles: PlainTextRole[] = ['h6', 'subtitle1', 'subtitle2', 'body1', 'button'];
/**
 * Cuts both sides to the same properties, so anything else a toolkit variant carries cannot fail
 * the comparison.
 */
const pick = (style: object) =>
  Object.fromEntries(
    Object.entries(style).filter(([key]) =>
      [
        'fontFamily',
        'fontWeight',
        'fontSize',
        'lineHeight',
        'letterSpacing',
        'fontStyle',
        'color',
        'textTransform',
      ].includes(key),
    ),
  );

// every theme the configurations derive: each activity's and the app's own
const themes = [fixtureConfig(), thisAppConfig()].flatMap((config) => [
  ['app', deriveAppTheme(config.theme)] as const,
  ...config.activities.map(({ activity }) => [activity.routeId, themeOf(activity, config.theme)] as const),
]);

describe('the plain theme draws as the toolkit does', () => {
  it.each(themes)("%s: colours and the type scale are the toolkit theme's", (_, derived) => {
    const toolkit = toMuiTheme(derived, fontStack);
    const plain = plainThemeOf(derived, fontStack);
    expect([plain.primary, plain.background, plain.text]).toEqual([
      toolkit.palette.primary.main,
      toolkit.palette.background.default,
      toolkit.palette.text.primary,
    ]);
    for (const role of roles) expect(pick(plain.typography[role]), role).toEqual(pick(toolkit.typography[role]));
  });

  it("without a configuration takes the toolkit's defaults", () => {
    const toolkit = createTheme();
    const plain = plainThemeOf(null, fontStack);
    expect([plain.primary, plain.background, plain.text]).toEqual([
      toolkit.palette.primary.main,
      toolkit.palette.background.default,
      toolkit.palette.text.primary,
    ]);
    // Letter spacing counts here, as the family is the default one: h6 gives 0.15 / 20 = 0.0075em.
    for (const role of roles) expect(pick(plain.typography[role]), role).toEqual(pick(toolkit.typography[role]));
  });

  it("has the toolkit's elevations and layers", () => {
    const toolkit = createTheme();
    expect(elevationShadows).toEqual(toolkit.shadows);
    expect(zIndexOf).toEqual({ appBar: toolkit.zIndex.appBar, drawer: toolkit.zIndex.drawer });
  });
});
