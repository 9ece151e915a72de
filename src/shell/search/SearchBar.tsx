import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCubitSelector } from '../../state/hooks';
import { minimumHitArea } from '../../ui/hitArea';
import { MaterialGlyph } from '../../ui/icons/IconView';
import { materialIconNames } from '../../ui/icons/iconGlyphs';
import { cssColor, withOpacity, type DerivedTheme } from '../../ui/theme';
import type { SearchBarController } from './searchBarController';
import { useMessages } from '../../i18n';

export interface SearchBarProps {
  readonly controller: SearchBarController;
  readonly onQuery: (text: string) => void;
  readonly theme: DerivedTheme;
  /** In `ActivityAppBar` the bar is 56 plus the top system inset tall. */
  readonly withTopInset?: boolean;
}

const backIcon = materialIconNames.get(0xe093)!;
const searchIcon = materialIconNames.get(0xe567)!;

/** The search field laid over the app bar while the controller is open. */
export function SearchBar({ controller, onQuery, theme, withTopInset = false }: SearchBarProps) {
  const selectedOpen = useCubitSelector(controller, (state) => state.kind === 'SearchBarOpen');
  const bar = useRef<HTMLDivElement | null>(null);
  const messages = useMessages();
  // a bar whose code arrived after the search opened is laid out closed first, so it opens with its transition
  const [appeared, setAppeared] = useState(!selectedOpen);
  useLayoutEffect(() => {
    if (appeared) return;
    bar.current?.getBoundingClientRect();
    setAppeared(true);
  }, [appeared]);
  const open = selectedOpen && appeared;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const onQueryRef = useRef(onQuery);
  useEffect(() => {
    onQueryRef.current = onQuery;
  });

  useEffect(() => {
    const subscription = controller.stream.subscribe((state) => {
      if (state.kind === 'SearchBarClosed') {
        setText('');
        onQueryRef.current('');
      }
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  // once rendered open: an inert field cannot take the focus
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);

  const scheme = theme.colorScheme;
  // the scheme's primary: a dark scheme's primary surface is unreadable on its background
  const primary = cssColor(scheme.primary);
  return (
    <div
      ref={bar}
      className={`search-bar${open ? '' : ' search-bar-closed'}`}
      role="search"
      aria-hidden={!open || undefined}
      inert={!open}
      style={{
        height: withTopInset ? 'calc(56px + env(safe-area-inset-top, 0px))' : 56,
        backgroundColor: '#ffffff',
        borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <InputBase
        inputRef={(element: HTMLInputElement | null) => {
          input.current = element;
          controller.focus.element = element;
        }}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onQuery(event.target.value);
        }}
        placeholder={messages.search}
        inputProps={{ 'aria-label': messages.search }}
        sx={{
          height: 56,
          width: '100%',
          backgroundColor: cssColor(scheme.background),
          color: cssColor(scheme.onBackground),
          borderRadius: '4px',
          '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
        // the outer buttons sit 4 further in than their spacing, so their hit areas stay on the screen
        startAdornment={
          <IconButton
            aria-label={messages.closeSearch}
            sx={{ ...minimumHitArea, m: '8px', ml: '12px', p: 0 }}
            onClick={() => {
              setText('');
              onQuery('');
              controller.closeSearchBar();
            }}
          >
            <MaterialGlyph name={backIcon.name} mirrorInRtl={backIcon.mirrorInRtl} size={24} color={primary} />
          </IconButton>
        }
        endAdornment={
          <IconButton
            aria-label={messages.search}
            sx={{ ...minimumHitArea, m: '8px', mr: '12px', p: 0 }}
            onClick={() => {
              onQuery(input.current?.value ?? text);
              controller.closeSearchBar();
            }}
          >
            <MaterialGlyph name={searchIcon.name} size={24} color={primary} />
          </IconButton>
        }
      />
    </div>
  );
}
