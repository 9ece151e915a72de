/*
 * Lays out the player's row of controls as one labelled group. Each button is given just what it
 * needs: the cubit for those that act on playback, the panel animation for the playlist toggle,
 * and routeId and tracks for play/pause alone. The seek buttons sit on either side of play/pause,
 * with previous and next outside them.
 */
import Box from '@mui/material/Box';
import type { ProfilerOnRenderCallback } from 'react';
import { minimumHitArea } from '../../ui/hitArea';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import type { PlaybackItem } from '../tracks/playbackItem';
import type { PanelAnimation } from './panelAnimation';
import { PlaylistToggleButton } from './PlaylistToggleButton';
import { PlayPauseButton } from './PlayPauseButton';
import { RepeatButton } from './RepeatButton';
import { NextButton, PreviousButton, SeekStepButton } from './SkipButtons';
import { ViewProfiler } from './ViewProfiler';
import { useMessages } from '../../i18n';

export interface PlayerControlsProps {
  readonly cubit: AudioPlayerCubit;
  readonly routeId: string;
  readonly tracks: readonly PlaybackItem[];
  readonly panel: PanelAnimation;
  /**
   * Receives React's render timings. Five of the seven controls are wrapped for it, each under its
   * component's name; the two seek buttons are not, so they do not report here on their own.
   */
  readonly onViewRender?: ProfilerOnRenderCallback | undefined;
}

/**
 * The row itself reads nothing from the cubit, only passes it down, so a change in playback does
 * not make this component render again by itself.
 */
export function PlayerControls({ cubit, routeId, tracks, panel, onViewRender }: PlayerControlsProps) {
  const messages = useMessages();
  return (
    <Box
      role="group"
      aria-label={messages.playerControls}
      // media controls keep their left-to-right order in every language
      dir="ltr"
      // every control is hit over at least 48 × 48, whatever size it is drawn at
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '12px',
        '& .MuiButtonBase-root': minimumHitArea,
      }}
    >
      <ViewProfiler id="RepeatButton" onRender={onViewRender}>
        <RepeatButton cubit={cubit} />
      </ViewProfiler>
      <ViewProfiler id="PreviousButton" onRender={onViewRender}>
        <PreviousButton cubit={cubit} />
      </ViewProfiler>
      <SeekStepButton cubit={cubit} direction="back" />
      <ViewProfiler id="PlayPauseButton" onRender={onViewRender}>
        <PlayPauseButton cubit={cubit} routeId={routeId} tracks={tracks} />
      </ViewProfiler>
      <SeekStepButton cubit={cubit} direction="on" />
      <ViewProfiler id="NextButton" onRender={onViewRender}>
        <NextButton cubit={cubit} />
      </ViewProfiler>
      <ViewProfiler id="PlaylistToggleButton" onRender={onViewRender}>
        <PlaylistToggleButton panel={panel} />
      </ViewProfiler>
    </Box>
  );
}
