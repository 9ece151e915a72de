import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useCubitSelector } from '../../state/hooks';
import type { AudioPlayerState } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { seekBarTime } from './timeFormat';

interface Progress {
  readonly duration: number;
  readonly position: number;
}

const selectProgress = (state: AudioPlayerState): Progress =>
  state.isActive ? { duration: state.duration, position: state.position } : { duration: 0, position: 0 };

const sameProgress = (a: Progress, b: Progress) => a.duration === b.duration && a.position === b.position;

export function SeekBar({ cubit }: { cubit: AudioPlayerCubit }) {
  const { duration, position } = useCubitSelector(cubit, selectProgress, sameProgress);
  // The drag value lives only while a drag is under way.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = Math.max(duration, 0);
  const value = Math.min(dragValue ?? position, max);
  return (
    <Box sx={{ px: '16px' }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max > 0 ? max : 1}
        step={1}
        value={max > 0 ? value : 0}
        disabled={max <= 0}
        getAriaValueText={(v) => seekBarTime(v)}
        onChange={(_, next) => setDragValue(next as number)}
        onChangeCommitted={(_, next) => {
          setDragValue(null);
          void cubit.seek(Math.round(next as number));
        }}
        sx={{ display: 'block', py: '10px' }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '-6px' }}>
        <Typography variant="caption" data-testid="elapsed-time">
          {seekBarTime(position)}
        </Typography>
        <Typography variant="caption" data-testid="remaining-time">
          {seekBarTime(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}
