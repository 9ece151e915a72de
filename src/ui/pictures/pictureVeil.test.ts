/*
 * Checks that the veil picked for a text colour keeps that text readable over pictures from black
 * to white.
 */
import { describe, expect, it } from 'vitest';
import { veilUnder } from './pictureVeil';
import { composite, contrastRatio } from '../theme';

describe('veilUnder', () => {
  // the darkest and lightest pictures, and two in between
  const pictures = [0xff000000, 0xffffffff, 0xff808080, 0xff6a5acd];
  it.each([
    ['white', 0xffffffff],
    ['black', 0xff000000],
    ['the home heading green', 0xff6ddd19],
    ['the tile title green', 0xff0eeb06],
  ])('keeps %s text at 4.5:1 or more over any picture', (_name, text) => {
    // The veil is blended with the picture first, because the text is read against that mix, not
    // against the veil alone.
    for (const picture of pictures) {
      expect(contrastRatio(text, composite(veilUnder(text), picture))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
