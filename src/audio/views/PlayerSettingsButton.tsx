/*
 * Opens a dialog with the volume boost switch and a line of text under it. Whether the dialog is
 * open is local state, while the boost's own state lives in VolumeBoost and is observed here.
 * Flipping the switch calls set, and the observed state then decides both the switch's position
 * and whether the text is the hint or a refusal.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useState } from 'react';
import { useMessages } from '../../i18n';
import { useObserved } from '../../state/useObserved';
import type { VolumeBoost } from '../settings/volumeBoost';
import { ClosableDialogTitle } from './ClosableDialogTitle';
import { TuneIcon, WarningIcon } from './playerIcons';
import { useBackCloses } from '../../navigation/useBackCloses';

/** The player's settings: the volume boost, and why it stays off where it cannot be had. */
export function PlayerSettingsButton({ volumeBoost }: { volumeBoost: VolumeBoost }) {
  const messages = useMessages();
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  const titleId = useId();
  const hintId = useId();
  // useCallback keeps the reader the same function until another volumeBoost is passed, so a
  // render does not hand the hook a new one.
  const boost = useObserved(
    volumeBoost.states,
    useCallback(() => volumeBoost.state, [volumeBoost]),
  );
  // Null means there is no refusal to explain, and the text falls back to the hint.
  const refusal =
    boost.refused === 'notAllowed'
      ? messages.volumeBoostNotAllowed
      : boost.refused === 'unavailable'
        ? messages.volumeBoostUnavailable
        : null;
  // The switch is controlled by boost.on, so a press that does not change that value leaves it
  // where it was. The text gets the status role only with a refusal, which lets screen readers
  // announce it.
  return (
    <>
      <Tooltip title={messages.playerSettings} describeChild>
        <IconButton
          aria-label={messages.playerSettings}
          aria-haspopup="dialog"
          onClick={() => setOpen(true)}
          sx={{ width: 48, height: 48 }}
        >
          <TuneIcon htmlColor="currentColor" />
        </IconButton>
      </Tooltip>
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby={titleId} fullWidth maxWidth="xs">
        <ClosableDialogTitle id={titleId} title={messages.playerSettings} onClose={() => setOpen(false)} />
        <DialogContent>
          <FormControlLabel
            control={
              <Switch
                checked={boost.on}
                onChange={(event) => volumeBoost.set(event.target.checked)}
                slotProps={{ input: { 'aria-describedby': hintId } }}
              />
            }
            label={messages.volumeBoost}
            sx={{ minHeight: 48, me: 0 }}
          />
          <Typography
            id={hintId}
            role={refusal ? 'status' : undefined}
            variant="body2"
            sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', color: 'text.secondary' }}
          >
            {refusal && <WarningIcon aria-hidden sx={{ fontSize: 20 }} htmlColor="currentColor" />}
            {refusal ?? messages.volumeBoostHint}
          </Typography>
        </DialogContent>
      </Dialog>
    </>
  );
}
