import type { CSSProperties } from 'react';
import { textStyleCss, type FontStack } from './textStyle';
import { cssColor, type DerivedTheme } from './theme';

/**
 * What the first screen draws from the theme, without the toolkit: the toolkit's own values
 * (type scale, elevations, layers) for the same derived theme, so that home, its app bar and the
 * error panel look as the toolkit's screens do. `plainTheme.test.ts` holds them to the toolkit's.
 */
export interface PlainTheme {
  /** The derived theme it was made from; null where no configuration is known (start-up failure). */
  readonly derived: DerivedTheme | null;
  readonly primary: string;
  readonly background: string;
  readonly text: string;
  readonly typography: Readonly<Record<PlainTextRole, CSSProperties>>;
}

export type PlainTextRole = 'h6' | 'subtitle1' | 'subtitle2' | 'body1' | 'button';

/** The layers of the toolkit's bars and drawer. */
export const zIndexOf = { appBar: 1100, drawer: 1200 } as const;

const umbra = 'rgba(0,0,0,0.2)';
const penumbra = 'rgba(0,0,0,0.14)';
const ambient = 'rgba(0,0,0,0.12)';
const shadow = (...px: number[]) =>
  [
    `${px[0]}px ${px[1]}px ${px[2]}px ${px[3]}px ${umbra}`,
    `${px[4]}px ${px[5]}px ${px[6]}px ${px[7]}px ${penumbra}`,
    `${px[8]}px ${px[9]}px ${px[10]}px ${px[11]}px ${ambient}`,
  ].join(',');

/** The Material elevations 0–24 as box shadows. */
export const elevationShadows: readonly string[] = [
  'none',
  shadow(0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0),
  shadow(0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0),
  shadow(0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0),
  shadow(0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0),
  shadow(0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0),
  shadow(0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0),
  shadow(0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1),
  shadow(0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2),
  shadow(0, 5, 6, -3, 0, 9, 12, 1, 0, 3, 16, 2),
  shadow(0, 6, 6, -3, 0, 10, 14, 1, 0, 4, 18, 3),
  shadow(0, 6, 7, -4, 0, 11, 15, 1, 0, 4, 20, 3),
  shadow(0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4),
  shadow(0, 7, 8, -4, 0, 13, 19, 2, 0, 5, 24, 4),
  shadow(0, 7, 9, -4, 0, 14, 21, 2, 0, 5, 26, 4),
  shadow(0, 8, 9, -5, 0, 15, 22, 2, 0, 6, 28, 5),
  shadow(0, 8, 10, -5, 0, 16, 24, 2, 0, 6, 30, 5),
  shadow(0, 8, 11, -5, 0, 17, 26, 2, 0, 6, 32, 5),
  shadow(0, 9, 11, -5, 0, 18, 28, 2, 0, 7, 34, 6),
  shadow(0, 9, 12, -6, 0, 19, 29, 2, 0, 7, 36, 6),
  shadow(0, 10, 13, -6, 0, 20, 31, 3, 0, 8, 38, 7),
  shadow(0, 10, 13, -6, 0, 21, 33, 3, 0, 8, 40, 7),
  shadow(0, 10, 14, -6, 0, 22, 35, 3, 0, 8, 42, 7),
  shadow(0, 11, 14, -7, 0, 23, 36, 3, 0, 9, 44, 8),
  shadow(0, 11, 15, -7, 0, 24, 38, 3, 0, 9, 46, 8),
];

/** The type scale's roles the first screen uses: weight, size in px, line height, letter spacing in px. */
const scale: Record<PlainTextRole, readonly [number, number, number, number]> = {
  h6: [500, 20, 1.6, 0.15],
  subtitle1: [400, 16, 1.75, 0.15],
  subtitle2: [500, 14, 1.57, 0.1],
  body1: [400, 16, 1.5, 0.15],
  button: [500, 14, 1.75, 0.4],
};

const defaultFamily = '"Roboto", "Helvetica", "Arial", sans-serif';
const rounded = (value: number) => Math.round(value * 1e5) / 1e5;

/** The plain theme of `derived`, or the toolkit's defaults without one. */
export function plainThemeOf(derived: DerivedTheme | null, fontStack: FontStack): PlainTheme {
  const fontFamily = derived ? fontStack('Roboto') : defaultFamily;
  const typography = Object.fromEntries(
    (Object.keys(scale) as PlainTextRole[]).map((role) => {
      const [fontWeight, size, lineHeight, spacing] = scale[role];
      const base: CSSProperties = { fontFamily, fontWeight, fontSize: `${size / 16}rem`, lineHeight };
      // the scale's spacing was drawn for its own face only
      if (fontFamily === defaultFamily) base.letterSpacing = `${rounded(spacing / size)}em`;
      // labels keep the case they are written in
      if (role === 'button')
        return [
          role,
          {
            ...base,
            ...(derived ? textStyleCss(derived.textTheme.button, fontStack) : {}),
            textTransform: derived ? 'none' : 'uppercase',
          },
        ];
      return [role, { ...base, ...(derived ? textStyleCss(derived.textTheme[role], fontStack) : {}) }];
    }),
  ) as Record<PlainTextRole, CSSProperties>;
  if (!derived) return { derived, primary: '#1976d2', background: '#fff', text: 'rgba(0, 0, 0, 0.87)', typography };
  return {
    derived,
    primary: cssColor(derived.colorScheme.primary),
    background: cssColor(derived.scaffoldBackgroundColor),
    text: cssColor(derived.colorScheme.onBackground),
    typography,
  };
}
