/*
 * Checks the order of families in the font stacks, once with the Arabic property empty and once
 * with it set, and that unknown names are refused.
 */
import { describe, expect, it } from 'vitest';
import { arabicFirstProperty, createFontLoader } from './fontLoader';

describe('font loader', () => {
  const fonts = createFontLoader(['Lato', 'Roboto']);

  // the stack as the browser reads it, with the property that Arabic text sets, or without it
  const resolved = (stack: string, arabicFirst: string) =>
    stack
      .replace(`var(${arabicFirstProperty},)`, arabicFirst)
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);

  it.each(['Lato', 'Roboto'])('puts the Arabic fallback right after %s, and before it in Arabic text', (family) => {
    const stack = fonts.fontStack(family);
    expect(resolved(stack, '')).toEqual([`'${family}'`, "'Noto Sans Arabic'", 'sans-serif']);
    // The property's value brings its own comma, so the list becomes Noto Sans Arabic, the family,
    // Noto Sans Arabic again, sans-serif; only the first two matter here.
    expect(resolved(stack, "'Noto Sans Arabic',").slice(0, 2)).toEqual(["'Noto Sans Arabic'", `'${family}'`]);
  });

  // 'lato' is refused because names are matched with their exact case.
  it.each(['Comic Sans', 'lato', ''])('refuses the unknown family %j', (family) => {
    expect(() => fonts.fontStack(family)).toThrow(new Error("No font family by name '" + family + "' was found."));
  });
});
