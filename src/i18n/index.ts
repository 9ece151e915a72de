export {
  catalogues,
  configuredText,
  messagesFor,
  type MessageKey,
  type Messages,
  type PlainMessageKey,
} from './catalogue';
export { en } from './en';
export { FixedLocaleProvider, I18nProvider, useI18n, useMessages, type I18n } from './I18nProvider';
export {
  directionOf,
  languageChoices,
  resolveLocale,
  type LanguageChoice,
  type Locale,
  type TextDirection,
} from './locale';
export { LocaleController, languagePreferenceKey, type LocaleState } from './localeController';
export { genericContentWords } from './contentWords';
export { isInvisibleFormatting, withoutInvisibleFormatting } from './invisibleFormatting';
export { sameText, textIn, uiText, type ArgumentsOf, type UiText } from './uiText';
