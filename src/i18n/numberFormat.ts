import type { Locale } from './locale';

// Western digits in both languages, as the rest of the interface writes them (times, speeds,
// counts); Arabic alone would write Arabic-Indic ones
const numberingSystem = 'latn';
// "MB" reads well in English; Arabic readers know the unit's name better than its letters ("م.ب")
const unitDisplay: Readonly<Record<Locale, 'short' | 'long'>> = { en: 'short', ar: 'long' };

const formatter = (locale: Locale, unit: 'megabyte' | 'gigabyte', fractionDigits: number): Intl.NumberFormat =>
  new Intl.NumberFormat(locale, {
    style: 'unit',
    unit,
    unitDisplay: unitDisplay[locale],
    numberingSystem,
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  });

export interface SizeOptions {
  /** A guess, rounded up to a whole unit below a gigabyte ("13 MB"), to a tenth from one on. */
  readonly roundUp?: boolean;
}

/**
 * Every size the interface shows, in bytes: megabytes with one decimal below a gigabyte
 * ("12.3 MB"), gigabytes from one on ("10.7 GB"), in the interface's language.
 */
export function formatSize(locale: Locale, bytes: number, { roundUp = false }: SizeOptions = {}): string {
  const size = Math.max(0, bytes);
  if (size >= 1e9 || (roundUp && Math.ceil(size / 1e8) >= 10)) {
    const tenths = roundUp ? Math.ceil(size / 1e8) : Math.round(size / 1e8);
    return formatter(locale, 'gigabyte', 1).format(tenths / 10);
  }
  if (roundUp) return formatter(locale, 'megabyte', 0).format(Math.ceil(size / 1e6));
  // below a gigabyte that rounds to 1000.0 MB: told as 1.0 GB; something kept is never "0.0 MB"
  const tenths = Math.max(Math.round(size / 1e5), size > 0 ? 1 : 0);
  return tenths >= 10_000
    ? formatter(locale, 'gigabyte', 1).format(1)
    : formatter(locale, 'megabyte', 1).format(tenths / 10);
}

/** The plural form a count takes in the interface's language (Arabic has six: zero, one, two, few, many, other). */
export const pluralOf = (locale: Locale, count: number): Intl.LDMLPluralRule =>
  new Intl.PluralRules(locale).select(count);

/** Every count the interface shows, in its digits. */
export const formatCount = (locale: Locale, count: number): string =>
  new Intl.NumberFormat(locale, { numberingSystem }).format(count);

/** The wording of a count in each plural form it can take; a form left out is worded as `other`. */
export type CountWording = Partial<Record<Intl.LDMLPluralRule, (count: string) => string>> & {
  readonly other: (count: string) => string;
};

/** A count with its noun in the form the language gives that count ("3 sermons", "3 خطب", "11 خطبة"). */
export function countIn(locale: Locale, count: number, wording: CountWording): string {
  return (wording[pluralOf(locale, count)] ?? wording.other)(formatCount(locale, count));
}
