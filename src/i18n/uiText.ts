import type { MessageKey, Messages } from './catalogue';

/** What a text of the catalogue takes to be written: nothing for a fixed text. */
export type ArgumentsOf<K extends MessageKey> = Messages[K] extends (...args: infer A) => string ? A : [];

/**
 * A text of the interface as a state or a notice holds it: the catalogue's key and what fills it.
 * It is written in the reader's language only when drawn, so a change of language redraws it.
 */
export type UiText = { readonly [K in MessageKey]: { readonly key: K; readonly args: ArgumentsOf<K> } }[MessageKey];

/** The text under `key`, filled with `args`; the compiler checks them against the catalogue. */
export function uiText<K extends MessageKey>(key: K, ...args: ArgumentsOf<K>): UiText {
  return Object.freeze({ key, args: Object.freeze(args) }) as unknown as UiText;
}

/** The text written out in the catalogue `messages` (the reader's language); no text is the empty one. */
export function textIn(messages: Messages, text: UiText | null): string {
  if (text === null) return '';
  const entry: unknown = messages[text.key];
  return typeof entry === 'function'
    ? String((entry as (...args: readonly unknown[]) => string)(...text.args))
    : String(entry);
}

/** The same text with the same arguments, however each was made. */
export function sameText(a: UiText | null, b: UiText | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.key !== b.key || a.args.length !== b.args.length) return false;
  return a.args.every((arg, i) => Object.is(arg, b.args[i]));
}
