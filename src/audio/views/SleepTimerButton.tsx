import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useState } from 'react';
import { useObserved } from '../../state/useObserved';
import type { SleepChoice, SleepTimer } from '../sleep/sleepTimer';
import { BedtimeIcon } from './playerIcons';
import { seekBarTime } from './timeFormat';
import { en, useMessages, type Messages } from '../../i18n';

export const sleepChoices: readonly SleepChoice[] = [
  { kind: 'minutes', minutes: 15 },
  { kind: 'minutes', minutes: 30 },
  { kind: 'minutes', minutes: 45 },
  { kind: 'minutes', minutes: 60 },
  { kind: 'endOfSermon' },
];

export const sleepChoiceLabel = (messages: Messages, choice: SleepChoice): string =>
  choice.kind === 'minutes' ? messages.sleepMinutes(choice.minutes) : messages.sleepEndOfThisSermon;

/** Opens the sleep timer's menu; shows the time left while it runs. */
export function SleepTimerButton({ timer }: { timer: SleepTimer }) {
  const state = useObserved(timer.states, useCallback(() => timer.state, [timer]));
  const messages = useMessages();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const statusId = useId();
  const running = state.kind !== 'off';
  const left = state.kind === 'minutes' ? seekBarTime(Math.ceil(state.remaining / 1000) * 1000) : state.kind === 'endOfSermon' ? messages.sleepEndOfSermon : null;
  const choose = (choice: SleepChoice | null) => {
    setAnchor(null);
    if (choice) timer.start(choice);
    else timer.cancel();
  };
  return (
    <>
      <Button
        variant="text"
        aria-label={messages.sleepTimer}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? menuId : undefined}
        aria-describedby={running ? statusId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ minWidth: 48, minHeight: 48, color: running ? 'primary.main' : 'text.primary', textTransform: 'none', gap: '6px' }}
      >
        <BedtimeIcon sx={{ fontSize: 24 }} htmlColor="currentColor" />
        {left !== null && (
          <Typography id={statusId} variant="caption" component="span" sx={{ fontVariantNumeric: 'tabular-nums' }}>
            {left}
          </Typography>
        )}
      </Button>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {sleepChoices.map((choice) => (
          <MenuItem key={sleepChoiceLabel(en, choice)} sx={{ minHeight: 48 }} onClick={() => choose(choice)}>
            {sleepChoiceLabel(messages, choice)}
          </MenuItem>
        ))}
        {running && (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(null)}>
            {messages.cancelSleepTimer}
          </MenuItem>
        )}
      </Menu>
    </>
  );
}
