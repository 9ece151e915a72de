import { useId } from 'react';
import { languageChoices, useI18n, type LanguageChoice } from '../i18n';

/** Each language is named in itself, so a reader finds theirs whatever the interface speaks. */
const ownNames: Readonly<Record<Exclude<LanguageChoice, 'automatic'>, string>> = {
  ar: 'العربية',
  en: 'English',
};

/**
 * "Language": follow the device, or always Arabic, or always English; the change is immediate.
 * The device's own picker: large on a phone, and no menu code for the About screen to fetch.
 */
export function LanguageSetting({ color }: { color: string }) {
  const { messages, choice, choose } = useI18n();
  const id = useId();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '0.25rem',
        minWidth: '12.5rem',
        color,
      }}
    >
      <label htmlFor={id} style={{ fontSize: '0.75rem' }}>
        {messages.language}
      </label>
      <select
        id={id}
        value={choice}
        onChange={(event) => choose(event.target.value as LanguageChoice)}
        style={{
          minHeight: '3rem',
          paddingInline: '0.75rem',
          font: 'inherit',
          fontSize: '1rem',
          color,
          backgroundColor: 'transparent',
          border: `1px solid ${color}`,
          borderRadius: 4,
        }}
      >
        {languageChoices.map((option) => (
          <option
            key={option}
            value={option}
            lang={option === 'automatic' ? undefined : option}
            style={{ color: '#000000' }}
          >
            {option === 'automatic' ? messages.languageAutomatic : ownNames[option]}
          </option>
        ))}
      </select>
    </div>
  );
}
