/*
 * Checks that different spellings fold to one form and that a folded search still points into the
 * unfolded text. The first table compares folded text alone. The next one slices the original by
 * the range findFolded returns, so a wrong origin index shows up as a wrong slice. The last table
 * covers searches that must give null.
 */
import { describe, expect, it } from 'vitest';
import { findFolded, foldArabic } from './arabicFold';

describe('foldArabic', () => {
  it.each([
    ['harakat', 'خُطْبَةٌ', 'خطبه'],
    ['shadda and sukun', 'محمّد', 'محمد'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['tatweel', 'الـــصلاة', 'الصلاه'],
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إسلام', 'اسلام'],
    ['alef with madda', 'آية', 'ايه'],
    ['alef wasla', 'ٱلله', 'الله'],
    ['alef maqsura', 'مصطفى', 'مصطفي'],
    ['teh marbuta', 'رحمة', 'رحمه'],
    ['waw with hamza', 'مؤمن', 'مومن'],
    ['yeh with hamza', 'رئيس', 'رييس'],
    ['Farsi yeh', 'قیام', 'قيام'],
    ['keheh', 'کتاب', 'كتاب'],
    ["Farsi yeh at a word's end, as alef maqsura", 'مصطفی', 'مصطفي'],
    ['Arabic-Indic digits', 'خطبة ٢٥', 'خطبه 25'],
    ['Eastern Arabic-Indic digits', '۱۲', '12'],
    ['Latin case and blanks', 'Part  One', 'part one'],
    ['right-to-left override and pop', '\u202eخطبة\u202c', 'خطبه'],
    ['left-to-right override', '\u202dPart\u202c 3', 'part 3'],
    ['isolates', '\u2067رمضان\u2069 \u206612\u2069 \u2068x\u2069', 'رمضان 12 x'],
    ['direction marks', 'الشتاء\u200f \u200eو\u061cالمطر', 'الشتاء والمطر'],
    ['zero-width space, joiners, word joiner, byte-order mark', '\ufeffال\u200bص\u200cل\u200dا\u2060ة', 'الصلاه'],
  ])('%s: %s folds to %s', (_, text, folded) => {
    expect(foldArabic(text).text).toBe(folded);
  });
});

describe('findFolded', () => {
  it.each([
    ['a plain word', 'عبر من الشتاء والمطر', 'الشتاء', 'الشتاء'],
    ['typed without hamza', 'حياة الإمام الشافعي', 'الامام', 'الإمام'],
    ['typed with harakat, text without', 'رمضان', 'رَمَضان', 'رمضان'],
    ['text with harakat, typed without (marks after the last letter kept)', 'مُحَمَّدٌ رسول', 'محمد', 'مُحَمَّدٌ'],
    ['Western digits for Arabic-Indic ones', 'خطبة ١٢', '12', '١٢'],
    ['Arabic-Indic digits for Western ones', 'Part 3', '٣', '3'],
    ['teh marbuta typed as heh', 'المرأة المسلمة', 'المسلمه', 'المسلمة'],
    ['typed on a Persian keyboard', 'قيام رمضان', 'قیام رمضان', 'قيام رمضان'],
    ['keheh for kaf', 'كلمة الحق', 'کلمة', 'كلمة'],
    ['title wrapped in an override', '\u202bعبر من \u202eالشتاء\u202c والمطر\u202c', 'الشتاء', 'الشتاء\u202c'],
    ['query pasted with isolates and a mark', 'حياة الإمام الشافعي', '\u2067الامام\u200f\u2069', 'الإمام'],
  ])('%s', (_, text, query, matched) => {
    const found = findFolded(text, query);
    expect(found).not.toBeNull();
    // The range counts the original's characters, not the query's: the vocalised name has four
    // letters and five marks, so a four-letter query gives 0 to 9. The last letter alone would end
    // the range at 8; the mark after it extends it by one.
    expect(text.slice(found!.start, found!.end)).toBe(matched);
  });

  it.each([
    ['another word', 'عبر من الشتاء', 'المطر'],
    ['a blank query', 'عبر', '   '],
    ['only marks', 'عبر', 'ًٌ'],
  ])('finds nothing for %s', (_, text, query) => {
    // Blanks fold to one space that is trimmed away, and marks fold to nothing, so both leave an
    // empty needle. It has to be refused before the search, since indexOf finds an empty string at
    // 0.
    expect(findFolded(text, query)).toBeNull();
  });
});
