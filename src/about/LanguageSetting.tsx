import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { CSSProperties } from 'react';
import { languageChoices, useI18n, type LanguageChoice } from '../i18n';

/** Each language is named in itself, so a reader finds theirs whatever the interface speaks. */
const ownNames: Readonly<Record<Exclude<LanguageChoice, 'automatic'>, { readonly name: string; readonly lang: string }>> = {
  ar: { name: 'العربية', lang: 'ar' },
  en: { name: 'English', lang: 'en' },
};

/** "Language": follow the device, or always Arabic, or always English. The change is immediate. */
export function LanguageSetting({ color }: { color: string }) {
  const { messages, choice, choose } = useI18n();
  const field: CSSProperties = { color };
  return (
    <TextField
      select
      label={messages.language}
      value={choice}
      onChange={(event) => choose(event.target.value as LanguageChoice)}
      size="small"
      sx={{
        minWidth: 200,
        '& .MuiInputBase-root, & .MuiInputLabel-root, & .MuiSelect-icon': field,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: color },
      }}
    >
      {languageChoices.map((option) => (
        <MenuItem key={option} value={option} lang={option === 'automatic' ? undefined : ownNames[option].lang}>
          {option === 'automatic' ? messages.languageAutomatic : ownNames[option].name}
        </MenuItem>
      ))}
    </TextField>
  );
}
