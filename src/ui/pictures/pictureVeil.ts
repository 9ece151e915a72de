import type { Color } from '../../config';
import { estimateBrightness, withOpacity } from '../theme';

/**
 * How much a veil hides the picture under texts and icons: enough for 4.5:1 (texts) and 3:1
 * (icons) over any picture, whatever their configured colours, which stay as they are.
 */
export const pictureVeilOpacity = 0.7;

/** The veil under texts of colour `text` over a picture: dark under light texts, light under dark ones. */
export function veilUnder(text: Color): Color {
  return withOpacity(estimateBrightness(text) === 'light' ? 0xff000000 : 0xffffffff, pictureVeilOpacity);
}
