import ButtonBase from '@mui/material/ButtonBase';
import { useId } from 'react';
import { useMessages } from '../../../i18n';
import Typography from '@mui/material/Typography';
import { isFinished, type SavedPosition } from '../../resume/positionStore';
import type { PlaybackItem } from '../../tracks/playbackItem';
import { textMarks } from '../../../ui/textLanguage';
import { PlayArrowIcon } from '../playerIcons';
import { seekBarTime } from '../timeFormat';

/** A sermon left unfinished is offered at the top of the list; one tap plays it from where it was left. */
export function ContinueButton({
  item,
  saved,
  onTap,
}: {
  item: PlaybackItem;
  saved: SavedPosition | undefined;
  onTap: () => void;
}) {
  const messages = useMessages();
  const leftId = useId();
  if (!saved || saved.position <= 0 || saved.duration === null || isFinished(saved.position, saved.duration))
    return null;
  return (
    <ButtonBase
      onClick={onTap}
      // the name is "Continue" and the title; the time left describes it
      aria-describedby={leftId}
      sx={{
        mx: '16px',
        my: '4px',
        px: '12px',
        py: '8px',
        minHeight: 56,
        gap: '12px',
        borderRadius: '8px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        bgcolor: 'action.selected',
      }}
    >
      <PlayArrowIcon aria-hidden htmlColor="currentColor" />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Typography variant="subtitle2" component="span" noWrap>
          {/* the action in the interface's language, the title in its own */}
          {messages.continueTitle('')}
          <span {...textMarks(item.title)}>{item.title}</span>
        </Typography>
        <Typography id={leftId} aria-hidden variant="caption" component="span" sx={{ color: 'text.secondary' }}>
          {messages.timeLeft(seekBarTime(saved.duration - saved.position))}
        </Typography>
      </span>
    </ButtonBase>
  );
}
