/*
 * Draws a search field whose text is owned by the caller: each change goes out through `onChange`
 * and returns as `query`. Escape and Back share one way out, which empties the text and drops the
 * focus.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useRef } from 'react';
import { useMessages } from '../../../i18n';
import { useBackInterceptor } from '../../../navigation/NavigatorHost';
import { CloseIcon, SearchIcon } from '../playerIcons';

/** Filters the list as the listener types; Escape or Back clears it and leaves the field, "Clear search" clears it to type again. */
export function SermonSearchField({ query, onChange }: { query: string; onChange: (query: string) => void }) {
  const messages = useMessages();
  const input = useRef<HTMLInputElement>(null);
  const close = () => {
    onChange('');
    input.current?.blur();
  };
  // Back is taken while there is text or focus; afterwards neither is left, so the next Back
  // returns false. The focus is looked up in the input's own document, which need not be the
  // global one.
  useBackInterceptor(() => {
    if (query === '' && input.current?.ownerDocument.activeElement !== input.current) return false;
    close();
    return true;
  });
  return (
    <Box
      role="search"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        mx: '16px',
        my: '4px',
        px: '8px',
        borderRadius: '8px',
        bgcolor: 'action.hover',
        minHeight: 48,
      }}
    >
      <SearchIcon aria-hidden htmlColor="currentColor" sx={{ color: 'text.secondary' }} />
      <InputBase
        inputRef={input}
        value={query}
        placeholder={messages.searchSermons}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Keeps the browser's own Escape handling of a search input out, so `close` does the
          // clearing.
          if (event.key === 'Escape') {
            event.preventDefault();
            close();
          }
        }}
        inputProps={{ 'aria-label': messages.searchSermons, type: 'search', enterKeyHint: 'search', dir: 'auto' }}
        sx={{ flex: 1, '& input::-webkit-search-cancel-button': { display: 'none' } }}
      />
      <IconButton
        aria-label={messages.clearSearch}
        onClick={() => {
          // The button hides itself once the text is empty, so the focus has to move to the input
          // or it would be lost.
          onChange('');
          input.current?.focus();
        }}
        sx={{ width: 40, height: 40, visibility: query === '' ? 'hidden' : 'visible' }}
        tabIndex={query === '' ? -1 : 0}
      >
        <CloseIcon htmlColor="currentColor" />
      </IconButton>
    </Box>
  );
}
