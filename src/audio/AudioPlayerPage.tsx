/*
 * Shows one audio activity as a loading spinner, an error panel, a track list or a player,
 * according to the state of a cubit the screen owns. The page creates the cubit, which starts
 * loading tracks at once, and passes it to the content and the error snackbar. Two things may
 * start from the loaded tracks: a sermon resumed after an app update, and a moment named in the
 * launch address. The cubit and the panel animation are released by effect clean-ups and replaced
 * if an effect finds them already released.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ProfilerOnRenderCallback } from 'react';
import { filter, take } from 'rxjs';
import type { AudioPlayerActivityConfig } from '../config';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { useAudioServices } from './audioServices';
import type { AudioServices } from './audioServices';
import { ErrorPanel } from '../ui/ErrorPanel';
import { useCubitSelector } from '../state/hooks';
import type { Timers } from '../platform/timers';
import { createListening, type Listening } from './listening';
import { AudioPlayerCubit } from './player/audioPlayerCubit';
import type { AudioPlayerState } from './player/audioPlayerState';
import { audioPlayerEnvironment } from './player/playerEnvironment';
import { openMomentLink } from './share/openMomentLink';
import { ListenerNoticeSnackbar } from './views/ListenerNoticeSnackbar';
import { PanelAnimation } from './views/panelAnimation';
import { PlayerErrorSnackbar } from './views/PlayerErrorSnackbar';
import { LazyPlayerView } from './views/LazyPlayerView';
import { TrackListView } from './views/TrackListView';
import { ViewProfiler } from './views/ViewProfiler';
import { useMessages } from '../i18n';

function createCubit(app: AudioServices, activity: AudioPlayerActivityConfig): AudioPlayerCubit {
  const cubit = new AudioPlayerCubit(app.routeTracker, activity.routeId, audioPlayerEnvironment(app));
  const resumed = app.appUpdate.takeResumedSermon(activity.routeId);
  // Loading is not awaited, so the cubit is returned at once and the screen can show its spinner.
  // The resumed index is checked against the loaded list: index 3 in a list of three tracks finds
  // nothing, and playback is not started.
  void cubit.loadTracks(activity.trackList).then(() => {
    // the page started again on a new version while this sermon was open: it waits, paused, where it was
    if (resumed && cubit.state.tracks[resumed.index]) {
      void cubit.startPlayback(activity.routeId, resumed.index, cubit.state.tracks, { positionMs: resumed.positionMs, paused: true });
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

/**
 * Both values travel in one string, such as tracksLoaded:true, because strings compare by value
 * while a new object would differ at every selection.
 */
const selectContent = (state: AudioPlayerState) => `${state.tracksStatus}:${state.isActive}`;

export interface AudioPlayerContentProps {
  readonly activity: AudioPlayerActivityConfig;
  readonly cubit: AudioPlayerCubit;
  readonly panel: PanelAnimation;
  readonly listening?: Listening | undefined;
  readonly onViewRender?: ProfilerOnRenderCallback | undefined;
}

/** Spinner, error panel, track list or player, from the track status and whether this screen plays. */
export function AudioPlayerContent({ activity, cubit, panel, listening, onViewRender }: AudioPlayerContentProps) {
  // The second part is text, not a boolean, so it must be compared with 'true': the string 'false'
  // would count as true.
  const [status, active] = useCubitSelector(cubit, selectContent).split(':');
  const messages = useMessages();
  if (status === 'tracksLoaded' && active === 'true') {
    return <LazyPlayerView cubit={cubit} routeId={activity.routeId} panel={panel} listening={listening} onViewRender={onViewRender} />;
  }
  if (status === 'tracksLoaded') {
    return (
      <ViewProfiler id="TrackListView" onRender={onViewRender}>
        <TrackListView cubit={cubit} routeId={activity.routeId} listening={listening} />
      </ViewProfiler>
    );
  }
  if (status === 'tracksError' || status === 'tracksEmpty') {
    // Read from the current state, as the selected string carries the status but not the message.
    const { message } = cubit.state;
    return <ErrorPanel title={message.title} message={message.body} onRetry={() => void cubit.loadTracks(activity.trackList)} />;
  }
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress thickness={4} aria-label={messages.loadingTracks} />
    </Box>
  );
}

/** The address the app was opened with may name a moment of a sermon: it opens once the tracks are known. */
function useMomentLink(cubit: AudioPlayerCubit, routeId: string, listening: Listening, timers: Timers): void {
  useEffect(() => {
    // States before the loaded one, errors included, are passed over, so a link still opens after
    // a successful retry. Ending at the first match keeps later loads from opening it again, and
    // the launch query is not taken before that point.
    const subscription = cubit.states
      .pipe(
        filter((state) => state.tracksStatus === 'tracksLoaded'),
        take(1),
      )
      .subscribe(() => void openMomentLink(cubit, routeId, listening.appLinks.takeLaunchQuery(), listening.notices, timers));
    // Stops a replaced or closed screen from opening the link if its tracks never finished
    // loading.
    return () => subscription.unsubscribe();
  }, [cubit, routeId, listening, timers]);
}

export default function AudioPlayerPage({ activity }: { activity: AudioPlayerActivityConfig }) {
  const app = useAudioServices();
  const cubit = useAudioPlayerCubit(app, activity);
  const listening = app.listening.obtain(createListening);
  useMomentLink(cubit, activity.routeId, listening, app.platform.timers);
  const [panel, setPanel] = useState(() => new PanelAnimation(app.platform.timers));
  useEffect(() => {
    // An effect run again after its clean-up finds a disposed panel and swaps it. The clean-up
    // below is registered even then, so dispose can be called twice on the same panel and must
    // allow it.
    if (panel.disposed) setPanel(new PanelAnimation(app.platform.timers));
    return () => panel.dispose();
  }, [panel, app]);
  return (
    <ActivityScaffold activity={activity}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AudioPlayerContent activity={activity} cubit={cubit} panel={panel} listening={listening} />
      </Box>
      <PlayerErrorSnackbar cubit={cubit} />
      <ListenerNoticeSnackbar notices={listening.notices} />
    </ActivityScaffold>
  );
}
