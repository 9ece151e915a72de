import { contrastRatio, type DerivedTheme } from './theme';

const black = 0xff000000;
const white = 0xffffffff;

/**
 * The focus ring's two colours: the ring, and the halo drawn on both its sides, so that the ring
 * keeps 3:1 against whatever it lies on (a picture, a filled button, a bar). `baseline.css`
 * draws the ring with them.
 */
export function focusRingColors(theme: DerivedTheme): { ring: number; halo: number } {
  const halo = theme.scaffoldBackgroundColor | black;
  const ring = theme.colorScheme.onBackground | black;
  if (contrastRatio(ring, halo) >= 3) return { ring, halo };
  return { ring: contrastRatio(white, halo) >= contrastRatio(black, halo) ? white : black, halo };
}
