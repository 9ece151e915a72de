/*
 * Shows a sleep timer's state on a button and changes it through a menu. The observed state
 * decides the visible text, the accessible name, the colour and whether cancelling is offered. A
 * choice goes to the timer's start or cancel, and the button changes only when the timer's state
 * does. The one piece of local state is the menu's anchor, which is also its open flag.
 */
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useState } from 'react';
import { useObserved } from '../../state/useObserved';
import type { SleepChoice, SleepTimer } from '../sleep/sleepTimer';
import { BedtimeIcon } from './playerIcons';
import { seekBarTime } from './timeFormat';
import { useMessages } from '../../i18n';
import { useBackCloses } from '../../navigation/useBackCloses';

/**
 * Menu order. The label serves as the React key and must stay unique; the text on screen is made
 * from the choice through the messages, so editing a label here does not change the menu.
 */
export const sleepChoices: readonly (readonly [label: string, choice: SleepChoice])[] = [
  ['15 minutes', { kind: 'minutes', minutes: 15 }],
  ['30 minutes', { kind: 'minutes', minutes: 30 }],
  ['45 minutes', { kind: 'minutes', minutes: 45 }],
  ['60 minutes', { kind: 'minutes', minutes: 60 }],
  ['End of this sermon', { kind: 'endOfSermon' }],
];

/** Opens the sleep timer's menu; shows the time left while it runs. */
export function SleepTimerButton({ timer }: { timer: SleepTimer }) {
  // The getter keeps its identity until the timer changes, so useObserved is not handed a new
  // function on each render.
  const state = useObserved(
    timer.states,
    useCallback(() => timer.state, [timer]),
  );
  const messages = useMessages();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const running = state.kind !== 'off';
  // Rounded up to whole seconds before formatting: 61,200 ms becomes 62,000 and 400 ms becomes
  // 1,000, so zero is not shown while time remains.
  const left =
    state.kind === 'minutes'
      ? seekBarTime(Math.ceil(state.remaining / 1000) * 1000)
      : state.kind === 'endOfSermon'
        ? messages.sleepEndOfSermon
        : null;
  // The aria-label replaces the button's content for assistive technology, so the time left has to
  // be part of it.
  const name =
    state.kind === 'minutes' && left !== null
      ? messages.sleepTimerLeft(left)
      : state.kind === 'endOfSermon'
        ? messages.sleepTimerAtEndOfSermon
        : messages.sleepTimer;
  useBackCloses(anchor !== null, () => setAnchor(null));
  // Null stands for the cancel entry, which is drawn only while the timer runs. A new choice
  // during a running timer goes straight to start, without a cancel first.
  const choose = (choice: SleepChoice | null) => {
    setAnchor(null);
    if (choice) timer.start(choice);
    else timer.cancel();
  };
  return (
    <>
      <Button
        variant="text"
        aria-label={name}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? menuId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          minWidth: 48,
          minHeight: 48,
          color: running ? 'primary.main' : 'text.primary',
          textTransform: 'none',
          gap: '6px',
        }}
      >
        <BedtimeIcon sx={{ fontSize: 24 }} htmlColor="currentColor" />
        {left !== null && (
          <Typography variant="caption" component="span" sx={{ fontVariantNumeric: 'tabular-nums' }}>
            {left}
          </Typography>
        )}
      </Button>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {sleepChoices.map(([label, choice]) => (
          <MenuItem key={label} sx={{ minHeight: 48 }} onClick={() => choose(choice)}>
            {choice.kind === 'minutes' ? messages.sleepMinutes(choice.minutes) : messages.sleepEndOfThisSermon}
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
