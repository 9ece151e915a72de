/*
 * Builds a player cubit on fake platform services, with handlers that tests can drive. `setup`
 * wires the fakes and returns them with a first cubit, and `started` goes on to start playback and
 * adds the handler that came of it. By default one log array runs through the session starts, the
 * handlers and the holder, which lets a test check their order. Further cubits from `make` share
 * the same holder, tracker and clock, as several player screens in one app would.
 */
import { vi } from 'vitest';
import type { AudioTag } from '../../../platform/tagReader';
import { FakeAssetStore } from '../../../platform/testing/fakeAssetStore';
import { createFakePlatform } from '../../../platform/testing/fakePlatform';
import { FakeTagReader } from '../../../platform/testing/fakeTagReader';
import { RouteTracker } from '../../../navigation/routeTracker';
import type { PlaybackSettings } from '../../settings/playbackSettings';
import { PlaybackItem } from '../../tracks/playbackItem';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import type { AudioPlayerState } from '../audioPlayerState';
import { FakeHandlerHolder, FakePlayerHandler } from './fakePlayerHandler';

export const routeA = '/audioplayeronline_1640000000_aaaaaaaaaa';
export const routeB = '/audioplayeronline_1640000001_bbbbbbbbbb';
export const item = (id: string, title = `title ${id}`) =>
  new PlaybackItem({ id, title, album: '', artist: `artist ${id}`, playable: true });
export const networkTracks = [
  item('https://archive.org/a.mp3'),
  item('https://archive.org/b.mp3'),
  item('https://archive.org/c.mp3'),
];
export const assetTracks = [
  item('asset:///audio/with.mp3', 'With'),
  item('asset:///audio/plain.mp3', 'Plain'),
  item('asset:///audio/other.mp3', 'Other'),
];
export const icon = new Uint8Array([137, 80, 78, 71]);
export const picture = new Uint8Array([255, 216, 255, 1, 2]);

export interface SetupOptions {
  /** The session start rejects: with this error, or a plain one. */
  startFails?: boolean | Error;
  tracker?: RouteTracker;
  holder?: FakeHandlerHolder;
  log?: string[];
  settings?: PlaybackSettings;
}

/** A cubit on fakes: scripted handlers, assets with and without pictures, fake time. */
export function setup(options: SetupOptions = {}) {
  const log = options.log ?? [];
  const tags: Record<string, readonly AudioTag[]> = {
    with: [
      {
        version: 'ID3v2.3',
        pictures: [{ format: 'image/jpeg', type: 'Cover (front)', description: '', data: picture }],
      },
    ],
    plain: [],
  };
  const assets = new FakeAssetStore({
    'icons/music-icon.png': icon,
    'audio/with.mp3': new Uint8Array([1]),
    'audio/plain.mp3': new Uint8Array([2]),
    'audio/other.mp3': new Uint8Array([1]),
  });
  // Decides by the first byte alone: with.mp3 and other.mp3 begin with 1 and get the picture,
  // plain.mp3 begins with 2 and gets no tags.
  const tagReader = new FakeTagReader((bytes) => (bytes[0] === 1 ? tags.with! : tags.plain!));
  const platform = createFakePlatform({ assets, tagReader });
  const tracker = options.tracker ?? new RouteTracker();
  // A holder passed in keeps writing to the log it was built with, so pass that same array as
  // `log` to see both in one list.
  const holder = options.holder ?? new FakeHandlerHolder(log);
  const handlers: FakePlayerHandler[] = [];
  // The mock keeps the full argument list of a call, so a start position can be checked although
  // the function does not take it.
  const startSession = vi.fn(async (index: number, list: readonly PlaybackItem[]) => {
    // Noted before the failure below, so a refused start shows in the log while `handlers` stays
    // as it was.
    log.push(`startSession(${index})`);
    if (options.startFails)
      throw options.startFails instanceof Error ? options.startFails : new Error('session refused');
    // Numbered by successful starts: the first is h1, the next h2.
    const handler = new FakePlayerHandler(`h${handlers.length + 1}`, log);
    // Done before the handler is returned, so whoever subscribes to it finds the queue, the item
    // and the ready state at once.
    handler.present(list, index, { processingState: 'ready' });
    handlers.push(handler);
    return handler;
  });
  const make = (routeId = routeA) => {
    const cubit = new AudioPlayerCubit(tracker, routeId, {
      holder: () => holder,
      startSession,
      diagnosticLog: platform.diagnosticLog,
      assets,
      tempFiles: platform.tempFiles,
      tagReader,
      timers: platform.time,
      clock: platform.time,
      settings: options.settings,
    });
    const announced: AudioPlayerState[] = [];
    cubit.stream.subscribe((state) => announced.push(state));
    return { cubit, announced };
  };
  return {
    ...make(),
    make,
    log,
    platform,
    tracker,
    holder,
    handlers,
    startSession,
    assets,
    tagReader,
    time: platform.time,
  };
}

/** A started cubit whose current handler is the last one built. */
export async function started(list: readonly PlaybackItem[], index = 0, options: SetupOptions = {}) {
  const context = setup(options);
  await context.cubit.startPlayback(routeA, index, list);
  await context.time.advance(0);
  // Needs a start that succeeded: with `startFails` no handler is built and there is none to
  // return.
  return { ...context, handler: context.handlers.at(-1)! };
}
