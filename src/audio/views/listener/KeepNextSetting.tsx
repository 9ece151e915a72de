/*
 * Shows a switch bound to the keep-next setting with a status line beneath it. Both are observed
 * from the same object, and a toggle is written straight back to it, so no copy of the setting is
 * held here.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useCallback, useId } from 'react';
import { useMessages, type Messages } from '../../../i18n';
import { useObserved } from '../../../state/useObserved';
import type { KeepNext, KeepNextStatus } from '../../downloads/keepNext';

/**
 * Null means there is nothing to say. There is no default case, so under strict checks a new kind
 * without a text fails to compile.
 */
function statusText(messages: Messages, status: KeepNextStatus): string | null {
  switch (status.kind) {
    case 'off':
      return null;
    case 'idle':
      return messages.keepNextIdle;
    case 'waiting':
      return messages.keepNextWaiting;
    case 'noRoom':
      return messages.keepNextNoRoom;
    case 'keeping':
      return messages.keepNextKeeping(status.kept, status.count);
  }
}

/** The list header's switch for keeping the next sermons, and how far that has got. */
export function KeepNextSetting({ keepNext }: { keepNext: KeepNext }) {
  const messages = useMessages();
  const statusId = useId();
  const status = useObserved(
    keepNext.states,
    useCallback(() => keepNext.status, [keepNext]),
  );
  const on = useObserved(
    keepNext.settingChanges,
    useCallback(() => keepNext.on, [keepNext]),
  );
  // The setting and the status arrive on separate streams, so a status from before may linger just
  // after switching off; testing the setting first hides it at once.
  const text = on ? statusText(messages, status) : null;
  return (
    <Box sx={{ paddingInlineStart: '16px', paddingInlineEnd: '4px' }}>
      <FormControlLabel
        control={
          <Switch
            size="small"
            checked={on}
            onChange={(event) => keepNext.set(event.target.checked)}
            slotProps={{ input: { 'aria-describedby': statusId } }}
          />
        }
        label={<Typography variant="body2">{messages.keepNextSermons}</Typography>}
        sx={{ minHeight: 48, marginInlineStart: '-8px', me: 0 }}
      />
      <Typography
        id={statusId}
        variant="caption"
        component="p"
        role="status"
        sx={{ color: 'text.secondary', minHeight: text ? undefined : 0 }}
      >
        {text}
      </Typography>
    </Box>
  );
}
