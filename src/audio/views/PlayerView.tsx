import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ProfilerOnRenderCallback } from 'react';
import { useRouteScope } from '../../navigation/NavigatorHost';
import type { Listening } from '../listening';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { AllSermonsButton } from './AllSermonsButton';
import { ArtworkView } from './ArtworkView';
import { BookmarkMomentButton } from './bookmarks/BookmarkMomentButton';
import { BookmarksButton } from './bookmarks/BookmarksButton';
import type { PanelAnimation } from './panelAnimation';
import { PlayerControls } from './PlayerControls';
import { playerColors } from './playerColors';
import { MusicNoteIcon } from './playerIcons';
import { PlayerSettingsButton } from './PlayerSettingsButton';
import { PlaylistPanel } from './PlaylistPanel';
import { usePlayerKeys } from './playerKeys';
import { SeekBar } from './SeekBar';
import { ShareMomentButton } from './ShareMomentButton';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedButton } from './SpeedButton';
import { TrackTitleView } from './TrackTitleView';
import { ViewProfiler } from './ViewProfiler';

export interface PlayerViewProps {
  readonly cubit: AudioPlayerCubit;
  readonly routeId: string;
  readonly panel: PanelAnimation;
  /** The app-wide sleep timer and friends; without them the player has no sleep timer. */
  readonly listening?: Listening | undefined;
  /** Set by measuring runs to count each view's renders. */
  readonly onViewRender?: ProfilerOnRenderCallback | undefined;
  /** Shows the whole list over the player, the sermon going on; without it the player offers no way there. */
  readonly onShowList?: (() => void) | undefined;
  /** The player is back from that list: the focus goes to the button that showed it. */
  readonly backFromList?: boolean | undefined;
}

export function PlayerView({
  cubit,
  routeId,
  panel,
  listening,
  onViewRender,
  onShowList,
  backFromList = false,
}: PlayerViewProps) {
  // The controls start playback with the list as it was when the player was built.
  const [tracks] = useState(() => cubit.state.tracks);
  const colors = playerColors(useTheme());
  const root = useRef<HTMLDivElement>(null);
  usePlayerKeys(root, useRouteScope()?.isCurrent ?? true, cubit, routeId, tracks);
  return (
    // zoomed in or on a small window the player scrolls; its picture area keeps a usable height.
    // A grid, so that the playlist is drawn over the picture area while it follows the controls
    // in the document (and the keyboard order)
    <Box
      ref={root}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(160px, 1fr) repeat(4, auto)',
        height: '100%',
        minHeight: 0,
        overflowY: 'auto',
      }}
    >
      <Box
        sx={{
          gridRow: 1,
          gridColumn: 1,
          minHeight: 0,
          position: 'relative',
          display: 'grid',
          // one cell exactly the size of the area: what is centred in it stays inside it
          gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
          placeItems: 'center',
          overflow: 'hidden',
          containerType: 'size',
        }}
      >
        <MusicNoteIcon
          aria-hidden
          data-testid="music-note"
          sx={{ fontSize: 'min(100px, 100cqh)', gridArea: '1 / 1' }}
          htmlColor={colors.faded(0.54)}
        />
        <Box
          sx={{
            gridArea: '1 / 1',
            // the screen's width (the app's column on a wide window) over 1.3, as far as the area allows
            width: 'min(calc(min(100vw, var(--app-column-width, 100vw)) / 1.3), 100cqw, 100cqh)',
            aspectRatio: '1',
            p: '48px',
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ViewProfiler id="ArtworkView" onRender={onViewRender}>
            <ArtworkView cubit={cubit} />
          </ViewProfiler>
        </Box>
      </Box>
      <Box sx={{ gridRow: 2, mt: '16px' }}>
        <ViewProfiler id="TrackTitleView" onRender={onViewRender}>
          <TrackTitleView cubit={cubit} />
        </ViewProfiler>
      </Box>
      <Box sx={{ gridRow: 3, mt: '24px' }}>
        <ViewProfiler id="SeekBar" onRender={onViewRender}>
          <SeekBar cubit={cubit} />
        </ViewProfiler>
      </Box>
      <Box sx={{ gridRow: 4, mt: '20px' }}>
        <PlayerControls cubit={cubit} routeId={routeId} tracks={tracks} panel={panel} onViewRender={onViewRender} />
      </Box>
      <ViewProfiler id="PlaylistPanel" onRender={onViewRender}>
        <PlaylistPanel cubit={cubit} panel={panel} />
      </ViewProfiler>
      <Box
        sx={{
          gridRow: 5,
          mt: '25px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          px: '8px',
          pb: '8px',
        }}
      >
        <ViewProfiler id="SpeedButton" onRender={onViewRender}>
          <SpeedButton cubit={cubit} />
        </ViewProfiler>
        {listening ? (
          // on a narrow phone the actions take a second line rather than run off the screen
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 }}
          >
            {onShowList && <AllSermonsButton onPress={onShowList} focusEntry={backFromList} />}
            <BookmarkMomentButton cubit={cubit} listening={listening} />
            <BookmarksButton cubit={cubit} routeId={routeId} listening={listening} />
            <ShareMomentButton cubit={cubit} routeId={routeId} listening={listening} />
            <SleepTimerButton timer={listening.sleepTimer} />
            <PlayerSettingsButton volumeBoost={listening.volumeBoost} />
          </Box>
        ) : (
          <Box sx={{ width: 48 }} />
        )}
      </Box>
    </Box>
  );
}
