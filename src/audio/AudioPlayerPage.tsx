import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useState, type ProfilerOnRenderCallback } from 'react';
import { BehaviorSubject, concatMap, filter, firstValueFrom, take } from 'rxjs';
import type { AudioPlayerActivityConfig } from '../config';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { useAudioServices } from './audioServices';
import type { AudioServices } from './audioServices';
import { ErrorPanel } from '../ui/ErrorPanel';
import { useCubitSelector } from '../state/hooks';
import { useBackCloses } from '../navigation/useBackCloses';
import type { Timers } from '../platform/timers';
import { createListening, type Listening } from './listening';
import { AudioPlayerCubit } from './player/audioPlayerCubit';
import type { AudioPlayerState } from './player/audioPlayerState';
import { audioPlayerEnvironment } from './player/playerEnvironment';
import { openMomentLink } from './share/openMomentLink';
import { TracksStatus } from './tracks/tracksStatus';
import { ListenerNoticeSnackbar } from './views/ListenerNoticeSnackbar';
import { PanelAnimation } from './views/panelAnimation';
import { PlayerErrorSnackbar } from './views/PlayerErrorSnackbar';
import { LazyPlayerView } from './views/LazyPlayerView';
import { TrackListView } from './views/TrackListView';
import { ViewProfiler } from './views/ViewProfiler';
import { textIn, useMessages } from '../i18n';

function createCubit(app: AudioServices, activity: AudioPlayerActivityConfig): AudioPlayerCubit {
  const cubit = new AudioPlayerCubit(app.routeTracker, activity.routeId, audioPlayerEnvironment(app));
  const resumed = app.appUpdate.takeResumedSermon(activity.routeId);
  void cubit.loadTracks(activity.trackList).then(() => {
    // the page started again on a new version while this sermon was open: it waits, paused, where it was
    if (resumed && cubit.state.tracks[resumed.index]) {
      void cubit.startPlayback(activity.routeId, resumed.index, cubit.state.tracks, {
        positionMs: resumed.positionMs,
        paused: true,
      });
    }
  });
  return cubit;
}

/** The screen's own state manager: one per track list, closed when the screen goes away. */
function useAudioPlayerCubit(app: AudioServices, activity: AudioPlayerActivityConfig): AudioPlayerCubit {
  // The list is stored beside its cubit so that the effect can tell by identity whether the
  // activity has moved on to another one.
  const [owned, setOwned] = useState(() => ({ list: activity.trackList, cubit: createCubit(app, activity) }));
  useEffect(() => {
    // A closed one (an effect run again after its clean-up) or one of another list is replaced.
    if (owned.list !== activity.trackList || owned.cubit.isClosed) {
      // Returns without a clean-up: setting the state renders again, and the effect then runs for
      // the new cubit and registers its closing.
      setOwned({ list: activity.trackList, cubit: createCubit(app, activity) });
      return;
    }
    const { cubit } = owned;
    return () => void cubit.close();
  }, [owned, app, activity]);
  return owned.cubit;
}

interface ContentChoice {
  readonly status: AudioPlayerState['tracksStatus'];
  readonly active: boolean;
}

const selectContent = (state: AudioPlayerState): ContentChoice => ({
  status: state.tracksStatus,
  active: state.isActive,
});
// a position update builds a new choice each time; the content only changes when a field does
const sameContent = (a: ContentChoice, b: ContentChoice) => a.status === b.status && a.active === b.active;

export interface AudioPlayerContentProps {
  readonly activity: AudioPlayerActivityConfig;
  readonly cubit: AudioPlayerCubit;
  readonly panel: PanelAnimation;
  readonly listening?: Listening | undefined;
  readonly onViewRender?: ProfilerOnRenderCallback | undefined;
  /** Told once the track list has drawn all its rows. */
  readonly onListDrawn?: (() => void) | undefined;
}

/**
 * Spinner, error panel, track list or player, from the track status and whether this screen plays.
 * While it plays, the listener may put the whole list over the player; Back takes it away.
 */
export function AudioPlayerContent({
  activity,
  cubit,
  panel,
  listening,
  onViewRender,
  onListDrawn,
}: AudioPlayerContentProps) {
  const { status, active } = useCubitSelector(cubit, selectContent, sameContent);
  const messages = useMessages();
  // closed: the player; open: the list over it; closed again: the player, back from the list
  const [list, setList] = useState<'none' | 'open' | 'closed'>('none');
  const listOpen = list === 'open';
  const playing = status === TracksStatus.tracksLoaded && active;
  // a sermon that ends its session (Stop) leaves the plain list
  if (!playing && list !== 'none') setList('none');
  const closeList = useCallback(() => setList('closed'), []);
  const openList = useCallback(() => {
    panel.reverse();
    setList('open');
  }, [panel]);
  useBackCloses(playing && listOpen, closeList);
  if (playing && !listOpen) {
    return (
      <LazyPlayerView
        cubit={cubit}
        routeId={activity.routeId}
        panel={panel}
        listening={listening}
        onViewRender={onViewRender}
        onShowList={listening ? openList : undefined}
        backFromList={list === 'closed'}
      />
    );
  }
  if (status === TracksStatus.tracksLoaded) {
    return (
      <ViewProfiler id="TrackListView" onRender={onViewRender}>
        <TrackListView
          cubit={cubit}
          routeId={activity.routeId}
          listening={listening}
          onOpenPlayer={playing ? closeList : undefined}
          onDrawn={onListDrawn}
        />
      </ViewProfiler>
    );
  }
  if (status === TracksStatus.tracksError || status === TracksStatus.tracksEmpty) {
    const { message } = cubit.state;
    return (
      <ErrorPanel
        title={textIn(messages, message.title)}
        message={textIn(messages, message.body)}
        onRetry={() => void cubit.loadTracks(activity.trackList)}
      />
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress thickness={4} aria-label={messages.loadingTracks} />
    </Box>
  );
}

/**
 * The address the app was opened with may name a moment of a sermon: it opens once the tracks and
 * the kept lengths are known. Returns what the list calls once it is drawn.
 */
function useMomentLink(cubit: AudioPlayerCubit, routeId: string, listening: Listening, timers: Timers): () => void {
  const [drawn] = useState(() => new BehaviorSubject(false));
  useEffect(() => {
    const { positions } = listening;
    const listDrawn = firstValueFrom(drawn.pipe(filter(Boolean))).then(() => undefined);
    const lengthOf = (id: string) => positions.positionOf(id)?.duration ?? null;
    const subscription = cubit.states
      .pipe(
        filter((state) => state.tracksStatus === 'tracksLoaded'),
        take(1),
        concatMap(() => positions.ready),
      )
      .subscribe(
        () =>
          void openMomentLink(cubit, routeId, listening.appLinks.takeLaunchQuery(), {
            notices: listening.notices,
            timers,
            lengthOf,
            listDrawn,
          }),
      );
    return () => subscription.unsubscribe();
  }, [cubit, routeId, listening, timers, drawn]);
  return useCallback(() => drawn.next(true), [drawn]);
}

export default function AudioPlayerPage({ activity }: { activity: AudioPlayerActivityConfig }) {
  const app = useAudioServices();
  const cubit = useAudioPlayerCubit(app, activity);
  const listening = app.listening.obtain(createListening);
  const onListDrawn = useMomentLink(cubit, activity.routeId, listening, app.platform.timers);
  const [panel, setPanel] = useState(() => new PanelAnimation(app.platform.timers));
  useEffect(() => {
    if (panel.disposed) setPanel(new PanelAnimation(app.platform.timers));
    return () => panel.dispose();
  }, [panel, app]);
  return (
    <ActivityScaffold activity={activity}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AudioPlayerContent
          activity={activity}
          cubit={cubit}
          panel={panel}
          listening={listening}
          onListDrawn={onListDrawn}
        />
      </Box>
      <PlayerErrorSnackbar cubit={cubit} />
      <ListenerNoticeSnackbar notices={listening.notices} />
    </ActivityScaffold>
  );
}
