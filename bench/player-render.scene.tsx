// Render counts of the player's views while position updates stream in (run by bench/player-render.mjs).
import { act, Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import type { AudioPlayerActivityConfig, AudioTrackList } from '../src/config';
import { AudioPlayerContent } from '../src/audio/AudioPlayerPage';
import { AudioPlayerCubit } from '../src/audio/player/audioPlayerCubit';
import { FakeHandlerHolder, FakePlayerHandler } from '../src/audio/player/testing/fakePlayerHandler';
import { PanelAnimation } from '../src/audio/views/panelAnimation';
import { PlayerErrorSnackbar } from '../src/audio/views/PlayerErrorSnackbar';
import { createFakePlatform } from '../src/platform/testing/fakePlatform';
import { RouteTracker } from '../src/navigation/routeTracker';

const routeId = '/audioplayeronline_1640731730_bcaac4fad8';

/**
 * Mounts the player on fakes, starts playback, then returns the number of renders per view id
 * caused by `updates` position events alone.
 */
export async function countRenders(updates: number, intervalMs: number): Promise<Record<string, number>> {
  // React checks this flag to know that updates are meant to be wrapped in act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const trackList: AudioTrackList = {
    tracks: Array.from({ length: 25 }, (_, i) => ({
      sourceType: 'network' as const,
      location: `https://archive.org/download/bench/${i + 1}.mp3`,
      info: { title: `title ${i + 1}`, subtitle: `خطبة ${i + 1}` },
    })),
  };
  // The fake clock drives the cubit's timers and the panel animation, so time moves only through
  // platform.time.advance.
  const platform = createFakePlatform();
  const holder = new FakeHandlerHolder();
  let handler: FakePlayerHandler | null = null;
  const cubit = new AudioPlayerCubit(new RouteTracker(), routeId, {
    holder: () => holder,
    // Stands in for a real audio session: the handler is ready and playing at once, and is kept in
    // `handler` so that the loop below can push positions into it.
    startSession: async (index, list) => {
      handler = new FakePlayerHandler();
      handler.present(list, index, { processingState: 'ready', playing: true });
      return handler;
    },
    diagnosticLog: platform.diagnosticLog,
    assets: platform.assets,
    tempFiles: platform.tempFiles,
    tagReader: platform.tagReader,
    timers: platform.time,
    clock: platform.time,
  });
  const renders: Record<string, number> = {};
  // The Profiler calls this with its own id once per commit of the tree, while the views report
  // under their own names through onViewRender.
  const count = (id: string) => void (renders[id] = (renders[id] ?? 0) + 1);
  const activity = { routeId, trackList } as AudioPlayerActivityConfig;
  const panel = new PanelAnimation(platform.time);
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => {
    root.render(
      <Profiler id="page commits" onRender={count}>
        <AudioPlayerContent activity={activity} cubit={cubit} panel={panel} onViewRender={count} />
        <PlayerErrorSnackbar cubit={cubit} />
      </Profiler>,
    );
  });
  await act(() => cubit.loadTracks(trackList));
  // cubit.state.tracks is read when this call is made, so loadTracks has to have finished. Index 2
  // is the third track.
  await act(() => cubit.startPlayback(routeId, 2, cubit.state.tracks));
  await act(() => platform.time.advance(1000));
  // The assignment happens inside a callback, which TypeScript's narrowing doesn't follow; without
  // the cast it would treat `handler` as still null here.
  const playing = handler as FakePlayerHandler | null;
  if (!playing) throw new Error('playback did not start');
  // Sent before the counters are cleared, so the renders it causes aren't counted. At 30 minutes
  // it lies far beyond the 16 s that 1,000 updates of 16 ms reach.
  await act(async () => playing.duration.next(30 * 60_000));

  // Drops the counts from mounting and starting. The keys are deleted in place because `count`
  // holds on to this same object.
  for (const key of Object.keys(renders)) delete renders[key];
  for (let i = 1; i <= updates; i++) {
    // One act() per update makes React flush before the next; a shared act() could merge several
    // positions into one render.
    await act(async () => playing.position.next(i * intervalMs));
  }
  root.unmount();
  await cubit.close();
  panel.dispose();
  return renders;
}
