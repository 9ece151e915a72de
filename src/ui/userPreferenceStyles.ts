import type { CSSObject } from '@mui/material/styles';
import { contrastRatio, cssColor, type DerivedTheme } from './theme';

const black = 0xff000000;
const white = 0xffffffff;

/**
 * The focus ring's two colours: the ring, and the halo drawn on both its sides, so that the ring
 * keeps 3:1 against whatever it lies on (a picture, a filled button, a bar).
 */
export function focusRingColors(theme: DerivedTheme): { ring: number; halo: number } {
  const halo = theme.scaffoldBackgroundColor | black;
  const ring = theme.colorScheme.onBackground | black;
  if (contrastRatio(ring, halo) >= 3) return { ring, halo };
  return { ring: contrastRatio(white, halo) >= contrastRatio(black, halo) ? white : black, halo };
}

/**
 * Page-wide rules for what the reader has asked of the system: a strong focus ring on every
 * control, reduced motion, forced colours. One place, so that no screen draws its own.
 */
export function userPreferenceStyles(theme: DerivedTheme): CSSObject {
  const { ring, halo } = focusRingColors(theme);
  return {
    ':root': { '--focus-ring': cssColor(ring), '--focus-halo': cssColor(halo) },
    // ring, then halo on both sides: [0–2 px halo][2–4 px ring][4–6 px halo]
    '*:focus-visible, .Mui-focusVisible': {
      outline: '2px solid var(--focus-ring) !important',
      outlineOffset: '2px !important',
      boxShadow: '0 0 0 6px var(--focus-halo) !important',
    },
    // where a container clips what lies outside (rows of a list, tiles), the ring is drawn inside
    '[data-focus-ring="inset"]:focus-visible, [data-focus-ring="inset"].Mui-focusVisible': {
      outlineOffset: '-4px !important',
      boxShadow: 'inset 0 0 0 6px var(--focus-halo) !important',
    },
    // a picture covers what the element itself draws: the ring goes on a layer above it
    '[data-focus-ring="overlay"]:focus-visible, [data-focus-ring="overlay"].Mui-focusVisible': {
      outline: 'none !important',
      boxShadow: 'none !important',
    },
    '[data-focus-ring="overlay"]:focus-visible::after, [data-focus-ring="overlay"].Mui-focusVisible::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      zIndex: 2,
      boxShadow:
        'inset 0 0 0 2px var(--focus-halo), inset 0 0 0 4px var(--focus-ring), inset 0 0 0 6px var(--focus-halo) !important',
      outline: '2px solid transparent',
      outlineOffset: '-4px',
    },
    // headings that take the focus after a change of view are not controls: a thinner mark
    '[tabindex="-1"]:focus-visible': { outlineOffset: '-2px !important', boxShadow: 'none !important' },
    '@media (prefers-reduced-motion: reduce)': {
      '*, *::before, *::after': {
        animation: 'none !important',
        transition: 'none !important',
        scrollBehavior: 'auto !important',
      },
    },
    '@media (forced-colors: active)': {
      // shadows vanish in forced colours: the outline alone marks the focus, in the system's colour
      '*:focus-visible, .Mui-focusVisible': { outlineColor: 'Highlight !important' },
      '[data-focus-ring="overlay"]:focus-visible::after, [data-focus-ring="overlay"].Mui-focusVisible::after': {
        outline: '3px solid Highlight',
      },
    },
  };
}
