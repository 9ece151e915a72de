import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useObserved } from '../state/useObserved';
import { messagesFor, type Messages } from './catalogue';
import { directionOf, type LanguageChoice, type Locale, type TextDirection } from './locale';
import type { LocaleController } from './localeController';
import type { ContentWords } from '../config';

export interface I18n {
  readonly locale: Locale;
  readonly direction: TextDirection;
  readonly messages: Messages;
  readonly choice: LanguageChoice;
  readonly choose: (choice: LanguageChoice) => void;
}

const I18nContext = createContext<I18n | null>(null);

/**
 * Hands the interface language down; everything below redraws when it changes. `words` name the
 * app's content in the texts that speak of it.
 */
export function I18nProvider({
  controller,
  words,
  children,
}: {
  controller: LocaleController;
  words: ContentWords;
  children: ReactNode;
}) {
  const states = useMemo(() => controller.states, [controller]);
  const state = useObserved(
    states,
    useCallback(() => controller.state, [controller]),
  );
  const value = useMemo<I18n>(
    () => ({
      locale: state.locale,
      direction: directionOf(state.locale),
      messages: messagesFor(state.locale, words),
      choice: state.choice,
      choose: (choice) => void controller.choose(choice),
    }),
    [controller, state, words],
  );
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

/**
 * One language, no choice: for what shows where the app's language controller does not exist
 * (the start-up failure panel).
 */
export function FixedLocaleProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const value = useMemo<I18n>(
    () => ({
      locale,
      direction: directionOf(locale),
      messages: messagesFor(locale),
      choice: 'automatic',
      choose: () => undefined,
    }),
    [locale],
  );
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

const english: I18n = {
  locale: 'en',
  direction: 'ltr',
  messages: messagesFor('en'),
  choice: 'automatic',
  choose: () => undefined,
};

/** The interface language; English where no provider stands above (views drawn on their own in tests). */
export function useI18n(): I18n {
  return useContext(I18nContext) ?? english;
}

export const useMessages = (): Messages => useI18n().messages;
