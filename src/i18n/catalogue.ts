import { ar } from './ar';
import { en, type Messages } from './en';
import type { Locale } from './locale';
import type { ContentWords } from '../config';
import { arabicContentTexts, englishContentTexts } from './contentWords';

export type { Messages } from './en';
export type MessageKey = keyof Messages;
/** The keys whose texts take no arguments. */
export type PlainMessageKey = { [K in MessageKey]: Messages[K] extends string ? K : never }[MessageKey];

export const catalogues: Readonly<Record<Locale, Messages>> = { en, ar };

const worded = new WeakMap<ContentWords, Readonly<Record<Locale, Messages>>>();

/** The catalogue of `locale`; with `words`, its texts that name the content name it so. */
export function messagesFor(locale: Locale, words: ContentWords | null = null): Messages {
  if (!words) return catalogues[locale];
  let made = worded.get(words);
  if (!made) {
    made = { en: { ...en, ...englishContentTexts(words) }, ar: { ...ar, ...arabicContentTexts(words) } };
    worded.set(words, made);
  }
  return made[locale];
}

const keyOfEnglish = new Map<string, PlainMessageKey>(
  (Object.entries(en) as [MessageKey, unknown][]).flatMap(([key, text]) =>
    typeof text === 'string' ? [[text, key as PlainMessageKey] as const] : [],
  ),
);

/**
 * A text of the configuration (an activity's title, a menu item's label) in the interface's
 * language: the document writes the app's own pages by the catalogue's English ("About"). Any
 * other configured text is content and comes back as it is.
 */
export function configuredText(messages: Messages, english: string): string {
  const key = keyOfEnglish.get(english);
  return key === undefined ? english : messages[key];
}
