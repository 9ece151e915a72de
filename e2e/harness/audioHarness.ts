// Test page for the browser tests of the audio engine, media session and
// handler; built by those tests only, never part of the app's build.
import { AudioHandlerHolder } from '../../src/audio/handler/audioHandlerHolder';
import { AudioPlayerHandler } from '../../src/audio/handler/audioPlayerHandler';
import { audioSessionConfig } from '../../src/audio/handler/audioSessionConfig';
import { TrackRepository } from '../../src/audio/tracks/trackRepository';
import type { PlaybackItem } from '../../src/audio/tracks/playbackItem';
import appDocument from 'virtual:app-document';
import { createAppConfig } from '../../src/config';
import { en, textIn } from '../../src/i18n';
import { createWebAssetStore } from '../../src/platform/assetStore.web';
import { createAudioEngineFactory } from '../../src/audio/engine/playlistEngine';
import { createWebMediaOutputFactory } from '../../src/platform/mediaOutput.web';
import { webClock } from '../../src/platform/clock.web';
import { createWebMediaSession } from '../../src/platform/mediaSession.web';
import { webRandom } from '../../src/platform/random.web';
import { createWebSourceProbe } from '../../src/platform/sourceProbe.web';
import { createWebTempFiles } from '../../src/platform/tempFiles.web';
import { webTimers } from '../../src/platform/timers.web';
import { RouteTracker } from '../../src/navigation/routeTracker';

const config = createAppConfig(appDocument)();
const found = config.activities.find((entry) => entry.activity.kind === 'audioplayeronline')?.activity;
// Stops the page at once if the configuration lacks this activity, and narrows the type. The
// constant below carries the narrowed type into `start`, where a check made out here would not
// count.
if (found?.kind !== 'audioplayeronline') throw new Error('no audio activity');
const activity = found;

const assets = createWebAssetStore('/');
const audioEngine = createAudioEngineFactory(createWebMediaOutputFactory({ timers: webTimers, document }), {
  timers: webTimers,
  random: webRandom,
  assets,
});
const mediaSession = createWebMediaSession({ tempFiles: createWebTempFiles(), assets });
const sourceProbe = createWebSourceProbe((input, init) => fetch(input, init), webTimers);
const routeTracker = new RouteTracker();
const holder = new AudioHandlerHolder();
const messages: string[] = [];
/** Each message with the index of the track that was current when it was told. */
const told: [number | null, string][] = [];
let items: PlaybackItem[] = [];

/**
 * Can be called again to start over at another track: the items are loaded afresh and the previous
 * handler is disposed of before a new one is made. On the first call there is no handler, so that
 * step does nothing. `messages` and `told` are not emptied and run on across starts.
 */
async function start(index: number): Promise<void> {
  items = await new TrackRepository(activity.trackList).loadPlaybackItems();
  await holder.handler?.customAction('dispose');
  const handler = await mediaSession.start(
    () =>
      new AudioPlayerHandler(routeTracker, index, items, {
        audioEngine,
        platformKind: 'web',
        clock: webClock,
        timers: webTimers,
        sourceProbe,
        // A function, so the connection is looked up whenever the handler asks, not once when it
        // is built.
        online: () => navigator.onLine,
      }),
    audioSessionConfig(config.storeListing.applicationId),
  );
  await holder.replaceHandler(handler);
  routeTracker.update({ playingRoute: activity.routeId });
  // Subscribed before play is asked for, so that a message told while the first track loads is not
  // lost. The text reads title|body, or title|body|cause when there is a cause.
  handler.messages.subscribe((m) => {
    // as an English reader reads them
    const text = [m.title, m.body, ...(m.cause === undefined ? [] : [m.cause])]
      .map((part) => textIn(en, part))
      .join('|');
    messages.push(text);
    told.push([handler.engine.currentIndex, text]);
  });
  // as the player screen does: play is asked for while the track still loads
  await handler.play();
  // Awaited last, so `start` resolves only after both the play request and the handler's set-up
  // are done.
  await handler.initialised;
}

/**
 * A snapshot of plain values that can be passed out of the page. What the handler reports stands
 * beside what the audio element is doing, so a test can compare the two; either side gives null,
 * or false for `playing`, while it does not exist.
 */
function state() {
  const handler = holder.handler;
  const element = document.querySelector<HTMLAudioElement>('audio[data-audio-engine]');
  return {
    titles: items.map((i) => i.title),
    messages: [...messages],
    told: [...told],
    playingRoute: routeTracker.state.playingRoute,
    processingState: handler?.playbackState.value.processingState ?? null,
    playing: handler?.playbackState.value.playing ?? false,
    currentIndex: handler?.engine.currentIndex ?? null,
    mediaItemTitle: handler?.mediaItem.value?.title ?? null,
    elementTime: element?.currentTime ?? null,
    elementPaused: element?.paused ?? null,
    elementSrc: element?.currentSrc ?? null,
    visibility: document.visibilityState,
  };
}

Object.assign(window, { audioHarness: { start, state, holder } });
// Comes last, so the title tells a waiting test that `audioHarness` is in place. If anything above
// throws, it is never set.
document.title = 'ready';
