/*
 * Checks the order of the font stack and the refusal of families the loader was not given.
 */
import { describe, expect, it } from 'vitest';
import { createFontLoader } from './fontLoader';

describe('font loader', () => {
  const fonts = createFontLoader(['Lato', 'Roboto']);

  it.each(['Lato', 'Roboto'])('puts the Arabic fallback right after %s', (family) => {
    const stack = fonts.fontStack(family).split(',').map((name) => name.trim());
    expect(stack.slice(0, 2)).toEqual([`'${family}'`, "'Noto Sans Arabic'"]);
  });

  // Names match exactly, so 'lato' is refused although 'Lato' is known.
  it.each(['Comic Sans', 'lato', ''])('refuses the unknown family %j', (family) => {
    expect(() => fonts.fontStack(family)).toThrow(new Error("No font family by name '" + family + "' was found."));
  });
});
