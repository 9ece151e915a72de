/*
 * Runs WebMediaSession against a fake system session, with a real AudioPlayerHandler on a scripted
 * engine between the two. Each test calls setup, acts either on the handler or through
 * system.press, and then reads what reached the fake session or the engine's call list. Artwork is
 * prepared asynchronously, so tests that load a picture flush microtasks before they look at the
 * metadata. Time comes from FakeTime, and pictures from in-memory temporary files or the fake
 * asset store.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerHandler } from '../audio/handler/audioPlayerHandler';
import { audioSessionConfig } from '../audio/handler/audioSessionConfig';
import { PlaybackItem } from '../audio/tracks/playbackItem';
import { RouteTracker } from '../navigation/routeTracker';
import { WebMediaSession } from './mediaSession.web';
import { FakeAssetStore } from './testing/fakeAssetStore';
import { ScriptedRandom } from './testing/fakeBasics';
import { ScriptedEngineFactory, type ScriptedEngine } from '../audio/engine/testing/scriptedEngine';
import { FakeTempFiles } from './testing/fakeTempFiles';
import { FakeTime, flushMicrotasks } from './testing/fakeTime';
import { FakeSourceProbe } from './testing/fakeSourceProbe';

/** navigator.mediaSession as far as the service uses it; refuses a position past the duration like browsers do. */
class FakeSystemSession {
  /**
   * The service assigns metadata and playbackState directly, so plain fields are enough to observe
   * them.
   */
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  /**
   * Keeps the whole history; a call without a state is stored as null. Tests read the last entry
   * with at(-1).
   */
  readonly positions: (MediaPositionState | null)[] = [];

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state?: MediaPositionState): void {
    // A missing position or duration counts as 0. The throw happens before the push, so a refused
    // state leaves no entry, and as the service swallows the error, a test notices it by the stale
    // last entry.
    if (state && (state.position ?? 0) > (state.duration ?? 0)) throw new TypeError('position past duration');
    this.positions.push(state ?? null);
  }

  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    // The non-null assertion makes a press on an unregistered action throw, so a button that was
    // never connected fails its test.
    this.handlers.get(action)!({ action, ...details });
  }
}

/**
 * Titles count from 0 and artists from 1: the item at index 1 is "عنوان 1" by "خطبة 2". A title
 * and artist taken from different items would therefore show up.
 */
const items = [0, 1, 2].map(
  (i) =>
    new PlaybackItem({
      id: `https://archive.example/${i}.mp3`,
      title: `عنوان ${i}`,
      album: '',
      artist: `خطبة ${i + 1}`,
      playable: true,
    }),
);

/**
 * Both arrays begin with the bytes that sniffImageType recognises for their type; what follows
 * that prefix is not looked at.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 1];
const jpeg = [0xff, 0xd8, 0xff, 2];
/**
 * The size is what the fake decoder reports for asset URLs, and the type follows from the .png
 * extension.
 */
const defaultPicture = { src: 'asset-url:icons/music-icon.png', sizes: '512x512', type: 'image/png' };

/** Decodes what starts like a picture; the default icon is 512 px, temporary pictures 16 px. */
function decodeImage(tempFiles: FakeTempFiles) {
  return async (src: string) => {
    if (src.startsWith('asset-url:')) return { width: 512, height: 512 };
    // Cuts the path out of a display URL, so "blob:…/tmp/a.png" reads "/tmp/a.png" from the same
    // fake store. A file that is not there rejects here as well.
    const bytes = await tempFiles.readFile(src.slice(src.indexOf('/tmp/')));
    // Comparing the first byte is enough to tell the two sample pictures from the broken bytes 1,
    // 2, 3.
    if (bytes[0] !== png[0] && bytes[0] !== jpeg[0]) throw new Error('EncodingError');
    return { width: 16, height: 16 };
  };
}

async function setup() {
  const time = new FakeTime();
  const system = new FakeSystemSession();
  const tempFiles = new FakeTempFiles();
  const service = new WebMediaSession({
    mediaSession: system as unknown as MediaSession,
    // Passes the init object through, so assertions can match its fields without the browser's
    // MediaMetadata class.
    createMetadata: (init) => init as MediaMetadata,
    tempFiles,
    assets: new FakeAssetStore(),
    decodeImage: decodeImage(tempFiles),
  });
  const factory = new ScriptedEngineFactory({ timers: time, random: new ScriptedRandom() });
  // Durations are milliseconds by item index: 60, 90 and 30 seconds.
  factory.script.durations.set(0, 60_000).set(1, 90_000).set(2, 30_000);
  const tracker = new RouteTracker();
  const handler = await service.start(
    () =>
      new AudioPlayerHandler(tracker, 0, items, {
        audioEngine: factory,
        platformKind: 'web',
        clock: time,
        timers: time,
        sourceProbe: new FakeSourceProbe(),
        online: () => true,
      }),
    audioSessionConfig('com.example.app'),
  );
  // Tests start from an initialised handler; the position test reads the first item's duration
  // right after setup, with no further wait.
  await handler.initialised;
  const engine = factory.last as ScriptedEngine<PlaybackItem>;
  return { system, service, handler, engine, tempFiles, factory, tracker, time };
}

describe('WebMediaSession', () => {
  it('shows the current item and the playback state', async () => {
    const { system, handler } = await setup();
    await flushMicrotasks();
    expect(system.metadata).toMatchObject({ title: 'عنوان 0', artist: 'خطبة 1', album: '', artwork: [defaultPicture] });
    expect(system.playbackState).toBe('paused');
    await handler.play();
    expect(system.playbackState).toBe('playing');
    await handler.stop();
    // Stopping reports idle without an error, which maps to "none" and not to "paused".
    expect(system.playbackState).toBe('none');
  });

  it('hands temporary pictures over as display URLs and releases one only when it is replaced', async () => {
    const { system, handler, tempFiles } = await setup();
    tempFiles.files.set('/tmp/a.png', new Uint8Array(png)).set('/tmp/imageb.jpg', new Uint8Array(jpeg));
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/a.png' });
    await flushMicrotasks();
    const first = system.metadata?.artwork?.[0]?.src;
    expect(first).toMatch(/^blob:.*\/tmp\/a\.png$/);
    expect(system.metadata?.artwork?.[0]).toMatchObject({ sizes: '16x16', type: 'image/png' });
    // The first picture is still on display here, so its URL must not have been released yet.
    expect(tempFiles.released).toEqual([]);
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/imageb.jpg' });
    await flushMicrotasks();
    expect(system.metadata?.artwork?.[0]).toMatchObject({
      src: expect.stringMatching(/\/tmp\/imageb\.jpg$/),
      type: 'image/jpeg',
    });
    // Exactly the first URL is released; the second one now belongs to the metadata on show.
    expect(tempFiles.released).toEqual([first]);
  });

  // The two cases fail at different steps of loading: a missing file before a display URL exists,
  // broken bytes after one was made.
  it.each([
    ['its file is gone', 'file:///tmp/missing.png', null],
    ['its bytes do not decode', 'file:///tmp/broken.jpg', [1, 2, 3]],
  ])('shows the default picture for an item whose picture %s', async (_, path, bytes) => {
    const { system, handler, tempFiles } = await setup();
    if (bytes) tempFiles.files.set('/tmp/broken.jpg', new Uint8Array(bytes));
    await handler.customAction('loadBackgroundImage', { path });
    await flushMicrotasks();
    expect(system.metadata).toMatchObject({ title: 'عنوان 0', artwork: [defaultPicture] });
    // The URL made for the undecodable file never reaches the metadata, so it has to be released
    // once on the failure path.
    if (bytes) expect(tempFiles.released).toHaveLength(1);
  });

  it('shows title, artist and a picture for every sermon, also after moving on by itself', async () => {
    const { system, handler, engine, tempFiles } = await setup();
    tempFiles.files.set('/tmp/a.png', new Uint8Array(png));
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/a.png' });
    await handler.play();
    await handler.skipToNext();
    await flushMicrotasks();
    // The picture loaded while item 0 was current does not carry over: item 1 falls back to the
    // default picture.
    expect(system.metadata).toMatchObject({ title: 'عنوان 1', artist: 'خطبة 2', artwork: [defaultPicture] });
    // Ends the source in the engine without a handler call, so the move to item 2 comes from
    // playback itself.
    engine.finishSource();
    await flushMicrotasks();
    expect(system.metadata).toMatchObject({ title: 'عنوان 2', artist: 'خطبة 3', artwork: [defaultPicture] });
  });

  it('shows a sermon that failed as paused, so Play can try it again; a stopped one as none', async () => {
    const { system, handler, engine } = await setup();
    await handler.play();
    engine.failPlayback();
    // A failure leaves an error code in the state, which keeps the system controls at "paused".
    expect(system.playbackState).toBe('paused');
    await handler.stop();
    expect(system.playbackState).toBe('none');
  });

  it('sets the position state after load, seek and speed changes, never past the duration', async () => {
    const { system, handler, engine } = await setup();
    // The session takes seconds, so the 60,000 ms item appears as 60.
    expect(system.positions.at(-1)).toEqual({ duration: 60, position: 0, playbackRate: 1 });
    await handler.seek(15_000);
    expect(system.positions.at(-1)).toEqual({ duration: 60, position: 15, playbackRate: 1 });
    await handler.setSpeed(2);
    expect(system.positions.at(-1)).toMatchObject({ playbackRate: 2 });
    // Runs the engine past the 60-second item; pause and play then publish fresh states. Without
    // clamping, the fake would refuse the position and the last entry would not show 60.
    engine.tick(61_000);
    await handler.pause();
    await handler.play();
    expect(system.positions.at(-1)).toMatchObject({ duration: 60, position: 60 });
  });

  // From position 20,000 ms, seekforward lands on 30,000 and seekbackward on 10,000, so both
  // intervals are 10 seconds. The seekto time of 12.5 seconds becomes 12,500 ms.
  it.each([
    ['pause', {}, 'pause'],
    ['stop', {}, 'stop'],
    ['nexttrack', {}, 'seekToNext'],
    ['seekto', { seekTime: 12.5 }, 'seek 12500'],
    ['seekforward', {}, 'seek 30000'],
    ['seekbackward', {}, 'seek 10000'],
  ] as const)('routes the %s button to the handler', async (action, details, call) => {
    const { system, handler, engine } = await setup();
    await handler.play();
    await handler.seek(20_000);
    // Drops the calls made by play and the preparing seek, so a match can only come from the
    // button.
    engine.calls.length = 0;
    system.press(action, details);
    await flushMicrotasks();
    expect(engine.calls).toContain(call);
  });

  it('routes play and previous track', async () => {
    const { system, handler, engine } = await setup();
    // Starts at the last item, so that previoustrack has an item to go back to: index 2 becomes 1.
    await handler.skipToQueueItem(2);
    engine.calls.length = 0;
    system.press('play');
    system.press('previoustrack');
    await flushMicrotasks();
    expect(engine.calls).toEqual(['play', 'seekToPrevious']);
    expect(engine.currentIndex).toBe(1);
    expect(system.metadata).toMatchObject({ title: 'عنوان 1' });
  });

  // Both handlers stay alive and share one factory. The first one's changes must no longer reach
  // the metadata, and buttons must act on the second one's engine.
  it('connects only the latest handler', async () => {
    const { system, service, handler, factory, tracker, time } = await setup();
    const second = await service.start(
      () =>
        new AudioPlayerHandler(tracker, 2, items, {
          audioEngine: factory,
          platformKind: 'web',
          clock: time,
          timers: time,
          sourceProbe: new FakeSourceProbe(),
          online: () => true,
        }),
      audioSessionConfig('com.example.app'),
    );
    await second.initialised;
    expect(system.metadata).toMatchObject({ title: 'عنوان 2' });
    await handler.skipToQueueItem(1);
    expect(system.metadata).toMatchObject({ title: 'عنوان 2' });
    system.press('pause');
    // factory.last is by now the engine of the second handler.
    expect((factory.last as ScriptedEngine<PlaybackItem>).calls.at(-1)).toBe('pause');
  });

  it('rejects the start when the handler cannot be built', async () => {
    const { service } = await setup();
    await expect(
      service.start(() => {
        // The factory throws synchronously, yet the caller must see a rejected promise.
        throw new Error('no engine');
      }, audioSessionConfig('x')),
    ).rejects.toThrow('no engine');
  });
});
