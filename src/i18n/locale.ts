/** The interface languages this app is written in; English is the default. */
export const locales = ['en', 'ar'] as const;
export type Locale = (typeof locales)[number];

/** What the user picked on the About screen; "automatic" follows the device. */
export type LanguageChoice = 'automatic' | Locale;
export const languageChoices: readonly LanguageChoice[] = ['automatic', 'ar', 'en'];

export type TextDirection = 'ltr' | 'rtl';

export const directionOf = (locale: Locale): TextDirection => (locale === 'ar' ? 'rtl' : 'ltr');

const isLocale = (value: string): value is Locale => (locales as readonly string[]).includes(value);

/**
 * The interface language for the device's preferred languages: the first one the app is
 * written in wins, matched on the primary language subtag ("ar-EG", "AR", "ar-u-nu-arab" are
 * Arabic); English when none is.
 */
export function resolveLocale(preferred: readonly string[]): Locale {
  for (const tag of preferred) {
    if (typeof tag !== 'string') continue;
    const primary = tag.trim().split(/[-_]/, 1)[0]!.toLowerCase();
    if (isLocale(primary)) return primary;
  }
  return 'en';
}

export const parseLanguageChoice = (stored: string | null): LanguageChoice | null =>
  stored !== null && (languageChoices as readonly string[]).includes(stored) ? (stored as LanguageChoice) : null;
