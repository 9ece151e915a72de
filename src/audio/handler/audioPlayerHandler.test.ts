/*
 * Runs the audio handler on a scripted engine, a fake clock and a fake source probe, and checks
 * the queue, the broadcast state, the engine's commands and the messages told to the listener.
 * `startHandler` wires these parts together and hands them back, already recording. A test then
 * gives commands through the handler, makes sound, data or failures happen through the engine, and
 * lets waiting time pass through the clock. Effects that no returned promise covers are settled
 * with `flushMicrotasks` before they are checked. The last group hands whole handlers to the
 * holder and looks at which ones were stopped and released.
 */
import { describe, expect, it } from 'vitest';
import { AudioEngineError } from '../engine/audioEngine';
import { SessionControls, type SessionPlaybackState } from '../../platform/mediaSession';
import type { PlatformKind } from '../../platform/platformInfo';
import { ScriptedRandom } from '../../platform/testing/fakeBasics';
import { ScriptedEngineFactory, type ScriptedEngine } from '../engine/testing/scriptedEngine';
import { FakeMediaSession } from '../../platform/testing/fakeMediaSession';
import { FakeSourceProbe } from '../../platform/testing/fakeSourceProbe';
import type { SourceAnswer } from '../../platform/sourceProbe';
import { FakeTime, flushMicrotasks } from '../../platform/testing/fakeTime';
import { RouteTracker } from '../../navigation/routeTracker';
import { PlaybackItem } from '../tracks/playbackItem';
import { PlayerMessage } from '../tracks/playerMessage';
import { NetworkSocketError, PlatformError } from '../tracks/trackErrors';
import { AudioHandlerHolder } from './audioHandlerHolder';
import { AudioPlayerHandler, trackErrorBody } from './audioPlayerHandler';
import { audioSessionConfig } from './audioSessionConfig';
import { stallLimitMs, starvedLimitMs } from './playbackFailures';
import { en, textIn } from '../../i18n';

/**
 * Id and title count from 0 and the artist from 1: `item(2)` has `t2.mp3`, "Title 2" and an artist
 * ending in 3. The id doubles as the address that is loaded, so tests that need a special address
 * pass their own.
 */
function item(i: number, id = `https://archive.example/t${i}.mp3`): PlaybackItem {
  return new PlaybackItem({ id, title: `Title ${i}`, album: '', artist: `خطبة ${i + 1}`, playable: true });
}

/**
 * With nothing set, a test gets three items on the web, online, starting at index 0, with no
 * failing load and no known length.
 */
interface Setup {
  count?: number;
  items?: PlaybackItem[];
  initialIndex?: number;
  /**
   * Playlist positions, not item names: after a removal, the source that moves up to a listed
   * position would fail in its place.
   */
  failing?: number[];
  /** Loads that never get an answer. */
  hanging?: number[];
  /**
   * Milliseconds by playlist position. `[60_000]` gives a length to index 0 alone; the length of
   * the others stays unknown.
   */
  durations?: number[];
  kind?: PlatformKind;
  /** Random values for the shuffle order. */
  random?: number[];
  /** How hosts answer when a failed sermon's cause is asked. */
  answers?: Readonly<Record<string, SourceAnswer>>;
  offline?: boolean;
}

/**
 * Fills the script before the handler is built, because the constructor already creates the engine
 * and the first load follows without a further call. A failure or delay added later would miss
 * that load.
 */
async function startHandler(options: Setup = {}) {
  // Engine and handler share this one clock, so a single `advance` moves the timers of both.
  const time = new FakeTime();
  const factory = new ScriptedEngineFactory({ timers: time, random: new ScriptedRandom(options.random ?? [0]) });
  for (const index of options.failing ?? []) factory.script.failingIndices.add(index);
  for (const index of options.hanging ?? []) factory.script.hangingIndices.add(index);
  (options.durations ?? []).forEach((d, i) => factory.script.durations.set(i, d));
  const tracker = new RouteTracker();
  // Stands for the screen that is playing. Tests of stop expect this route to be cleared, and
  // tests of Play after Stop expect it back.
  tracker.update({ playingRoute: '/audio' });
  const probe = new FakeSourceProbe();
  for (const [url, answer] of Object.entries(options.answers ?? {})) probe.answers.set(url, answer);
  // Wrapped in an object because the handler gets a function that reads `value` at each call; a
  // test can change it while the handler is running.
  const online = { value: !options.offline };
  const items = options.items ?? Array.from({ length: options.count ?? 3 }, (_, i) => item(i));
  const handler = new AudioPlayerHandler(tracker, options.initialIndex ?? 0, items, {
    audioEngine: factory,
    platformKind: options.kind ?? 'web',
    clock: time,
    timers: time,
    sourceProbe: probe,
    online: () => online.value,
  });
  // The constructor has to have created its engine by now, since `last` throws when there is none.
  // The cast gives back the tag type that the factory's list drops.
  const engine = factory.last as ScriptedEngine<PlaybackItem>;
  // as an English reader reads them
  const told: PlayerMessage[] = [];
  const messages: { title: string; body: string; cause: string | undefined }[] = [];
  // Subscribed before the first `await`, so a report about the initial load is caught as well.
  // `told` keeps the message objects themselves for identity checks, while `messages` keeps their
  // English texts.
  handler.messages.subscribe((m) => {
    told.push(m);
    messages.push({ title: textIn(en, m.title), body: textIn(en, m.body), cause: m.cause && textIn(en, m.cause) });
  });
  const states: SessionPlaybackState[] = [];
  handler.playbackState.subscribe((s) => states.push(s));
  // A load that gets no answer cannot be waited for, so these set-ups only run the work that is
  // ready. An empty `hanging` array is truthy and takes this branch too.
  if (options.hanging) await flushMicrotasks();
  else await handler.initialised;
  return { handler, engine, tracker, items, messages, told, states, time, probe, online };
}

describe('AudioPlayerHandler loading', () => {
  it('announces the initial queue and loads the playlist at the initial index', async () => {
    // Starting at 2 of 4 tells the initial index apart from both ends of the list.
    const { handler, engine, items } = await startHandler({ count: 4, initialIndex: 2 });
    expect(engine.loads).toEqual([2]);
    expect(handler.queue.value.map((i) => i.id)).toEqual(items.map((i) => i.id));
    expect(handler.mediaItem.value).toBe(items[2]);
    expect(engine.sequenceState?.sequence.map((s) => s.tag)).toEqual(items);
  });

  // Of these pairs, only Android with an https address gets a caching source. An asset on Android
  // stays a plain one, and in each case the address reaches the source unchanged.
  it.each<[PlatformKind, string, 'uri' | 'caching']>([
    ['web', 'https://archive.example/a.mp3', 'uri'],
    ['web', 'asset:///audio/a.mp3', 'uri'],
    ['ios', 'https://archive.example/a.mp3', 'uri'],
    ['android', 'https://archive.example/a.mp3', 'caching'],
    ['android', 'asset:///audio/a.mp3', 'uri'],
  ])('on %s the source for %s is a %s source', async (kind, id, sourceKind) => {
    const { engine } = await startHandler({ kind, items: [item(0, id)] });
    const source = engine.sequenceState?.sequence[0];
    expect(source?.kind).toBe(sourceKind);
    expect(source?.uri).toBe(id);
  });

  it('stays on a chosen sermon that fails to load, paused and reported, with nothing else loaded', async () => {
    const { handler, engine, items, messages } = await startHandler({ count: 3, initialIndex: 2, failing: [2] });
    // A single entry shows both that the failed index was not tried again by itself and that no
    // neighbour was loaded in its place.
    expect(engine.loads).toEqual([2]);
    expect(messages.map((m) => m.body)).toEqual([en.trackErrorBody]);
    expect(handler.mediaItem.value).toBe(items[2]);
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'idle',
      playing: false,
      errorMessage: en.trackErrorBody,
    });
  });

  // One bad id stops the whole playlist: item 0 has a good address, yet the engine is not asked to
  // load anything.
  it('reports a Player Error for an id that is not a URI', async () => {
    const { engine, messages } = await startHandler({ items: [item(0), item(1, 'not a uri')] });
    expect(messages.map((m) => [m.title, m.body])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    expect(engine.loads).toEqual([]);
  });
});

describe('AudioPlayerHandler broadcast', () => {
  it('shows previous, pause, stop, next while playing, compact previous, pause, next', async () => {
    const { handler } = await startHandler({ durations: [60_000, 60_000, 60_000] });
    await handler.play();
    const state = handler.playbackState.value;
    expect(state.controls).toEqual([
      SessionControls.skipToPrevious,
      SessionControls.pause,
      SessionControls.stop,
      SessionControls.skipToNext,
    ]);
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the controls list above: 0 is previous, 1 is pause and 3 is next.
    // Position 2, stop, is left out of the compact view, so reordering the controls means changing
    // these numbers as well.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 0, speed: 1 });
  });

  it('shows play while paused', async () => {
    const { handler } = await startHandler();
    await handler.play();
    await handler.pause();
    // Slot 1 holds pause during playback and play otherwise; the button changes but its place does
    // not, which keeps the compact positions valid.
    expect(handler.playbackState.value.controls[1]).toBe(SessionControls.play);
    expect(handler.playbackState.value.playing).toBe(false);
  });

  // `group` has no loop mode of its own here. It loops like `all`, and the broadcast then says
  // `all` too, so the session does not get back the mode it asked for.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets the loop mode %s and broadcasts %s', async (mode, loop, broadcast) => {
    const { handler, engine } = await startHandler();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(broadcast);
  });

  it('broadcasts shuffle, speed and the current index of each event', async () => {
    const { handler, engine } = await startHandler({ count: 4 });
    await handler.setShuffleMode('all');
    expect(engine.shuffleModeEnabled).toBe(true);
    expect(handler.playbackState.value.shuffleMode).toBe('all');
    await handler.setSpeed(1.5);
    expect(engine.speed).toBe(1.5);
    expect(handler.playbackState.value.speed).toBe(1.5);
    // Shuffle goes off again before the skip, so that next from index 0 is plainly index 1 and
    // does not depend on the shuffle order.
    await handler.setShuffleMode('none');
    await handler.skipToNext();
    expect(handler.playbackState.value).toMatchObject({ shuffleMode: 'none', queueIndex: 1 });
  });

  it('maps every engine processing state', async () => {
    // With a single item there is nothing to move on to, so the end of the source gives
    // `completed` instead of the load of a next one.
    const { handler, engine, states } = await startHandler({ count: 1, durations: [3000] });
    await handler.play();
    engine.finishSource();
    await handler.stop();
    // The set drops repeats but keeps the order of first appearance, so this checks the sequence
    // of states and not how often each was broadcast.
    const seen = [...new Set(states.map((s) => s.processingState))];
    expect(seen).toEqual(['loading', 'ready', 'completed', 'idle']);
  });
});

describe('AudioPlayerHandler errors', () => {
  it('reports one Track Error for two engine errors in a row', async () => {
    const { handler, engine, messages, told } = await startHandler();
    await handler.play();
    // The second failure arrives before the first has been dealt with, and it must not lead to a
    // second message.
    engine.failPlayback();
    engine.failPlayback();
    await flushMicrotasks();
    expect(messages.map((m) => [m.title, m.body])).toEqual([[en.trackErrorTitle, en.trackErrorBody]]);
    expect(textIn(en, trackErrorBody)).toBe('An error has occurred while trying to play audio tack');
    // An identity check: the message kept for late readers is the very object that was sent to
    // subscribers.
    expect(handler.latestMessage).toBe(told[0]);
  });

  it('reports a source that fails when the engine moves on to it', async () => {
    const { handler, engine, messages } = await startHandler({ failing: [1] });
    await handler.play();
    // The end of source 0 makes the engine load index 1 on its own. No handler call is there to
    // await, hence the flush before the check.
    engine.finishSource();
    await flushMicrotasks();
    expect(messages.map((m) => m.title)).toEqual(['Track Error']);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  it.each([
    ['an engine error', new AudioEngineError(2, 'network', 1)],
    ['a platform error', new PlatformError('abort', 'aborted')],
    ['a network socket error', new NetworkSocketError('reset')],
  ])(
    'on handleError with %s drops the current source and goes back to the first, which reports anew',
    async (_, error) => {
      // Skipping to index 1 fails and gives the first message. Handling the error then removes
      // that item, which leaves items 0 and 2, and returns to index 0 without playing. The failure
      // after that gives message two, which shows that reporting is open again.
      const { handler, engine, items, messages } = await startHandler({ failing: [1] });
      await handler.play();
      await handler.skipToNext();
      expect(messages).toHaveLength(1);
      // The script goes by position, and after the removal item 2 sits at index 1. Left in place,
      // the entry would make that good item fail if it were loaded.
      engine.script.failingIndices.clear();
      await handler.customAction('handleError', { error });
      await flushMicrotasks();
      expect(handler.queue.value.map((i) => i.id)).toEqual([items[0]!.id, items[2]!.id]);
      expect(engine.playing).toBe(false);
      expect(engine.currentIndex).toBe(0);
      engine.failPlayback();
      await flushMicrotasks();
      expect(messages).toHaveLength(2);
    },
  );

  // The cause follows from the host's answer: 404 means not found, 503 means trouble at the host,
  // and 200 means the file is there but cannot be played. A 403 gives a message without a cause.
  // In the offline row the 200 plays no part, because the missing connection decides first.
  it.each([
    {
      name: 'a host answering 404',
      answer: { kind: 'answered', status: 404 },
      online: true,
      cause: en.failureNotFound,
    },
    {
      name: 'a host answering 503',
      answer: { kind: 'answered', status: 503 },
      online: true,
      cause: en.failureHostTrouble,
    },
    {
      name: 'a host answering 200',
      answer: { kind: 'answered', status: 200 },
      online: true,
      cause: en.failureNotPlayable,
    },
    { name: 'a host answering 403', answer: { kind: 'answered', status: 403 }, online: true, cause: undefined },
    { name: 'a host out of reach', answer: { kind: 'unreachable' }, online: true, cause: en.failureNoConnection },
    {
      name: 'a device offline',
      answer: { kind: 'answered', status: 200 },
      online: false,
      cause: en.failureNoConnection,
    },
  ] as const)('a sermon that fails to load on $name is told with that cause', async ({ answer, online, cause }) => {
    const { messages, probe, items } = await startHandler({
      initialIndex: 1,
      failing: [1],
      offline: !online,
      answers: { 'https://archive.example/t1.mp3': answer },
    });
    // The message is held back until the cause is known, so the probe's answer has to be worked
    // through before the check.
    await flushMicrotasks();
    expect(messages.map((m) => [m.title, m.body, m.cause])).toEqual([[en.trackErrorTitle, en.trackErrorBody, cause]]);
    // offline, nobody is asked
    expect(probe.asked).toEqual(online ? [items[1]!.id] : []);
  });

  it('a failure whose cause comes after a newer choice is not told', async () => {
    const { handler, engine, messages, probe } = await startHandler({ durations: [60_000, 60_000, 60_000] });
    await handler.play();
    // Holding the probe keeps the failure untold while the listener picks index 2. The release
    // then delivers an answer about a sermon that is no longer current, and it has to be dropped.
    probe.held = true;
    engine.failPlayback();
    await handler.skipToQueueItem(2);
    probe.release();
    await flushMicrotasks();
    expect(messages).toEqual([]);
    expect(engine.currentIndex).toBe(2);
  });

  it('ignores handleError with a player message, as the screen passes it', async () => {
    const { handler, engine, items, messages } = await startHandler();
    await handler.play();
    engine.failPlayback();
    await handler.customAction('handleError', { error: messages[0] });
    expect(handler.queue.value).toHaveLength(items.length);
    // Unlike the real errors tested above, this call neither removes an item nor opens reporting
    // again, so another failure leaves the count at one.
    engine.failPlayback();
    await flushMicrotasks();
    expect(messages).toHaveLength(1);
  });
});

describe('AudioPlayerHandler failures', () => {
  // Index 1 is loaded at the start, by the first Play and by the second Play. The first two loads
  // fail and give one message each; the third succeeds, adds none and clears the error text from
  // the broadcast state.
  it('Play loads a failed sermon again; each attempt that fails is reported once', async () => {
    const { handler, engine, messages } = await startHandler({
      initialIndex: 1,
      failing: [1],
      durations: [60_000, 60_000],
    });
    expect(messages).toHaveLength(1);
    await handler.play();
    expect(engine.loads).toEqual([1, 1]);
    expect(messages).toHaveLength(2);
    engine.script.failingIndices.clear();
    await handler.play();
    expect(engine.loads).toEqual([1, 1, 1]);
    expect(messages).toHaveLength(2);
    expect(engine.isSounding).toBe(true);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true, errorMessage: null });
  });

  it('a sermon that breaks off while playing goes on from where it stopped', async () => {
    const { handler, engine, items, messages } = await startHandler({ durations: [60_000, 60_000, 60_000] });
    await handler.play();
    engine.tick(12_000);
    engine.failPlayback();
    await flushMicrotasks();
    expect(messages).toHaveLength(1);
    expect(handler.mediaItem.value).toBe(items[0]);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
    // Empties the record in place, so that the check below sees only what the next Play causes.
    engine.calls.length = 0;
    await handler.play();
    // Play resumes with a seek that names both the kept position and the source: 12 seconds into
    // index 0. Without the kept position the sermon would start over.
    expect(engine.calls).toEqual(['play', 'seek 12000 @0']);
    expect(engine.position).toBe(12_000);
    expect(engine.isSounding).toBe(true);
  });

  // Two kinds of waiting have separate limits and causes. A load without an answer counts as no
  // connection and resumes at 0; a stream that dries up at 7 seconds counts as cut off and resumes
  // at 7000.
  it.each([
    {
      name: 'a load that gets no answer',
      hanging: [0],
      starve: false,
      position: 0,
      limit: stallLimitMs,
      cause: en.failureNoConnection,
    },
    {
      name: 'a stream that runs dry',
      hanging: [],
      starve: true,
      position: 7_000,
      limit: starvedLimitMs,
      cause: en.failureCutOff,
    },
  ])(
    '$name shows waiting, then fails after its limit, keeping the position',
    async ({ hanging, starve, position, limit, cause }) => {
      const { handler, engine, messages, time, probe } = await startHandler({ hanging, durations: [60_000] });
      await handler.play();
      if (starve) {
        engine.tick(7_000);
        engine.starve();
      }
      // Stops one millisecond short of the limit, where the handler must still show waiting and
      // stay silent. The single millisecond further down then tips it into failure, which pins the
      // limit exactly.
      await time.advance(limit - 1);
      expect(messages).toEqual([]);
      expect(handler.playbackState.value).toMatchObject({
        playing: true,
        processingState: starve ? 'buffering' : 'loading',
      });
      await time.advance(1);
      expect(messages.map((m) => [m.body, m.cause])).toEqual([[en.trackErrorBody, cause]]);
      // a wait that ran out says so itself: the host is not asked
      expect(probe.asked).toEqual([]);
      expect(handler.playbackState.value).toMatchObject({
        playing: false,
        processingState: 'idle',
        errorMessage: en.trackErrorBody,
      });
      // Lets the retry get an answer; otherwise the load at index 0 would hang again and nothing
      // would sound.
      engine.script.hangingIndices.clear();
      engine.calls.length = 0;
      await handler.play();
      expect(engine.calls).toEqual(['play', `seek ${position} @0`]);
      expect(engine.isSounding).toBe(true);
    },
  );

  it('a dry stream that recovers, or still receives, is no failure; the limit starts again with the next wait', async () => {
    // The first dry spell ends 1000 ms before the limit, and twice the limit passes afterwards
    // without a failure, so the refill has really called off the wait.
    const { handler, engine, messages, time } = await startHandler({ durations: [60_000] });
    await handler.play();
    engine.starve();
    await time.advance(starvedLimitMs - 1000);
    engine.refill();
    await time.advance(starvedLimitMs * 2);
    engine.starve();
    // Every trickle starts the limit anew. The stream stays dry through all five rounds, but no
    // gap without data is longer than the limit less 1000 ms. After the last trickle a full limit
    // of silence follows, and that one fails.
    for (let i = 0; i < 5; i++) {
      await time.advance(starvedLimitMs - 1000);
      engine.trickle();
    }
    expect(messages).toEqual([]);
    await time.advance(starvedLimitMs);
    expect(messages).toHaveLength(1);
  });

  it.each([
    { name: 'a queue row', choose: (h: AudioPlayerHandler) => h.skipToQueueItem(2), index: 2 },
    { name: 'Next', choose: (h: AudioPlayerHandler) => h.skipToNext(), index: 1 },
  ])('$name chosen while the first sermon loads cancels that load and plays the choice', async ({ choose, index }) => {
    // Load 0 never gets an answer, so playback is still waiting when the choice is made. The
    // choice must not queue up behind that load.
    const { handler, engine, items, messages } = await startHandler({ hanging: [0] });
    await handler.play();
    await choose(handler);
    await flushMicrotasks();
    expect(engine.loads).toEqual([0, index]);
    // Cutting off the load of index 0 is the listener's own doing and must not be told as a
    // failure.
    expect(messages).toEqual([]);
    expect(handler.mediaItem.value).toBe(items[index]);
    expect(engine).toMatchObject({ currentIndex: index, playing: true, isSounding: true });
  });

  it('rows chosen in quick succession end with the last one playing', async () => {
    const { handler, engine, items } = await startHandler({ count: 6, hanging: [0, 1, 2, 3, 4] });
    await handler.play();
    // The calls are not awaited, so all five are made before any of their later steps can run.
    // Each still reaches the output, as the loads show, but only index 5 gets an answer; an older
    // choice finishing late must not take its place.
    for (const index of [1, 2, 3, 4, 5]) void handler.skipToQueueItem(index);
    await flushMicrotasks();
    expect(engine.loads).toEqual([0, 1, 2, 3, 4, 5]);
    expect(handler.mediaItem.value).toBe(items[5]);
    expect(engine).toMatchObject({ currentIndex: 5, isSounding: true });
  });

  it('Play after Stop plays the last sermon again from its start and gives the screen its route back', async () => {
    const { handler, engine, tracker } = await startHandler({ initialIndex: 2, durations: [60_000, 60_000, 60_000] });
    await handler.play();
    // Moves away from 0 so that the position check at the end means something: Stop rewinds the 9
    // seconds, and Play starts index 2 from its beginning instead of resuming.
    engine.tick(9_000);
    await handler.stop();
    expect(tracker.state.playingRoute).toBeNull();
    await handler.play();
    expect(tracker.state.playingRoute).toBe('/audio');
    expect(engine).toMatchObject({ currentIndex: 2, position: 0, playing: true, isSounding: true });
  });
});

describe('AudioPlayerHandler commands', () => {
  it('stop leaves no playing route, pauses, rewinds, stops and reports idle', async () => {
    const { handler, engine, tracker } = await startHandler({ durations: [60_000] });
    await handler.play();
    engine.tick(12_000);
    engine.calls.length = 0;
    await handler.stop();
    expect(tracker.state.playingRoute).toBeNull();
    // The order is part of the rule: pause, rewind, then stop. The seek names no index, so it
    // stays within the current source.
    expect(engine.calls).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('stop does not pause an engine that is not playing', async () => {
    const { handler, engine } = await startHandler();
    await handler.stop();
    // The record was not emptied in this test, so only its last two commands are compared.
    expect(engine.calls.slice(-2)).toEqual(['seek 0', 'stop']);
    expect(engine.calls).not.toContain('pause');
  });

  // One value for each way of being wrong: below the first row, just past the last of three, and
  // not a whole number. None may reach the engine.
  it.each([-1, 3, 1.5])('skipToQueueItem(%s) on a queue of three does nothing', async (index) => {
    const { handler, engine } = await startHandler();
    engine.calls.length = 0;
    await handler.skipToQueueItem(index);
    expect(engine.calls).toEqual([]);
  });

  it('skipToQueueItem seeks to the start of that source', async () => {
    const { handler, engine, items } = await startHandler();
    await handler.skipToQueueItem(2);
    expect(engine.calls.at(-1)).toBe('seek 0 @2');
    expect(handler.mediaItem.value).toBe(items[2]);
  });

  it('with shuffle on, skipToQueueItem goes through the shuffle order', async () => {
    const { handler, engine } = await startHandler({ count: 5, random: [0.9, 0.1, 0.5, 0.3] });
    await handler.setShuffleMode('all');
    const order = engine.shuffleIndices;
    // Guards the test itself: if the shuffle left 2 in its place, the seek below would look the
    // same with or without the mapping.
    expect(order[2]).not.toBe(2);
    await handler.skipToQueueItem(2);
    // The row number is a place in the shuffle order, so the engine is sent to the playlist index
    // found there and not to index 2.
    expect(engine.calls.at(-1)).toBe(`seek 0 @${order[2]}`);
    const mapped = order[engine.currentIndex!]!;
    expect(handler.mediaItem.value).toBe(handler.queue.value[mapped]);
    // the queue follows the shuffle order
    expect(handler.queue.value.map((i) => i.title)).toEqual(order.map((i) => `Title ${i}`));
  });

  // Both commands move by 10 seconds and stay within the source. Rewinding from 4 s would give -6
  // s and stops at 0; going forward from 55 s would give 65 s and stops at the 60 s length. With
  // the length unknown there is no upper bound, so 20 s simply becomes 30 s.
  it.each([
    { name: 'rewind at 4 s', action: 'rewind', at: 4_000, duration: 60_000, target: 0 },
    { name: 'rewind at 30 s', action: 'rewind', at: 30_000, duration: 60_000, target: 20_000 },
    { name: 'fast forward 5 s before the end', action: 'fastForward', at: 55_000, duration: 60_000, target: 60_000 },
    { name: 'fast forward at 20 s', action: 'fastForward', at: 20_000, duration: 60_000, target: 30_000 },
    { name: 'fast forward, length unknown', action: 'fastForward', at: 20_000, duration: undefined, target: 30_000 },
  ] as const)('$name seeks to $target', async ({ action, at, duration, target }) => {
    const { handler, engine } = await startHandler({ durations: duration === undefined ? [] : [duration] });
    // Sets the position without starting playback, so these jumps are tested on a paused engine.
    engine.tick(at);
    await handler[action]();
    expect(engine.calls.at(-1)).toBe(`seek ${target}`);
    expect(engine.position).toBe(target);
  });

  it('adds a queue item to the playlist and the queue, and removes one', async () => {
    const { handler, engine, items } = await startHandler({ count: 2 });
    const extra = item(7);
    await handler.addQueueItem(extra);
    expect(handler.queue.value.at(-1)).toBe(extra);
    // Queue and engine playlist have to stay in step, with the same items in the same order;
    // otherwise an index taken from one would point at the wrong item in the other.
    expect(engine.sequenceState?.sequence.map((s) => s.tag.id)).toEqual([...items, extra].map((i) => i.id));
    // Index 0 is also the current source, so this removes the entry the engine is on. Item 1 and
    // the added one remain.
    await handler.removeQueueItemAt(0);
    await flushMicrotasks();
    expect(handler.queue.value.map((i) => i.id)).toEqual([items[1]!.id, extra.id]);
    expect(engine.sequenceState?.sequence).toHaveLength(2);
  });
});

describe('AudioPlayerHandler custom actions', () => {
  it('loadBackgroundImage sets the artwork of the current entry', async () => {
    const { handler, items } = await startHandler({ initialIndex: 1 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/t1.png' });
    expect(handler.queue.value[1]?.artUri).toBe('file:///tmp/t1.png');
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/t1.png');
    // The other rows keep their original objects; only the current entry is changed.
    expect(handler.queue.value[0]).toBe(items[0]);
  });

  it('loadBackgroundImage does nothing when the queue is empty', async () => {
    const { handler } = await startHandler({ items: [] });
    // Compared by identity later, which shows that an unchanged queue is not even published again
    // as a new list.
    const before = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/x.png' });
    expect(handler.queue.value).toBe(before);
    expect(handler.mediaItem.value).toBeNull();
  });

  it('loadBackgroundImage gives a sermon that failed to load its picture, as it stays current', async () => {
    const { handler } = await startHandler({ initialIndex: 1, failing: [1] });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/x.png' });
    expect(handler.mediaItem.value).toMatchObject({ title: 'Title 1', artUri: 'file:///tmp/x.png' });
  });

  // A missing path, a value that is not a string and a string without a scheme are each passed
  // over quietly, with the queue left as the same list.
  it.each([undefined, 42, 'no scheme at all'])('loadBackgroundImage ignores the path %j', async (path) => {
    const { handler } = await startHandler();
    const before = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path });
    expect(handler.queue.value).toBe(before);
    expect(handler.mediaItem.value?.artUri).toBeUndefined();
  });

  it('dispose releases the engine and stops following it', async () => {
    const { handler, engine } = await startHandler();
    await handler.customAction('dispose');
    expect(engine.isDisposed).toBe(true);
    // Taken after the release, when the state is already idle. The failure and the loop change
    // that follow would each be broadcast if the handler were still subscribed; the same state
    // object shows that neither was.
    const before = handler.playbackState.value;
    engine.failPlayback();
    await engine.setLoopMode('all');
    expect(handler.playbackState.value).toBe(before);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('ignores unknown actions', async () => {
    const { handler, engine } = await startHandler();
    engine.calls.length = 0;
    // An unknown name still resolves instead of rejecting, and no command reaches the engine.
    await handler.customAction('shuffleAll', {});
    expect(engine.calls).toEqual([]);
  });
});

describe('AudioHandlerHolder', () => {
  it('holds the last of replacements asked for at once, and stops every other one', async () => {
    const holder = new AudioHandlerHolder();
    const handlers = await Promise.all([startHandler(), startHandler(), startHandler()]);
    // All three replacements are asked for before the first has finished. They run in turn: the
    // first finds nothing to stop, the second releases handler 0 and the third releases handler 1.
    // Handler 2 is held, with its engine still in use.
    await Promise.all(handlers.map(({ handler }) => holder.replaceHandler(handler)));
    expect(holder.handler).toBe(handlers[2]!.handler);
    expect(handlers.map(({ engine }) => engine.isDisposed)).toEqual([true, true, false]);
  });

  it('stops the held handler before holding the next, and can hold none', async () => {
    const session = new FakeMediaSession();
    const holder = new AudioHandlerHolder();
    const first = await startHandler();
    const started = await session.start(() => first.handler, audioSessionConfig('com.example.app'));
    await holder.replaceHandler(started);
    // Nothing was held before, so taking the first handler stops nothing and its route is still
    // set.
    expect(first.tracker.state.playingRoute).toBe('/audio');
    const second = await startHandler();
    await holder.replaceHandler(second.handler);
    expect(first.tracker.state.playingRoute).toBeNull();
    // Stop has to come before the release: it clears the route and rewinds through the engine,
    // which must still be usable then.
    expect(first.engine.calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(holder.handler).toBe(second.handler);
    // Holding none takes the same path, so the second handler is stopped and released although no
    // other takes its place.
    await holder.replaceHandler(null);
    expect(holder.handler).toBeNull();
    expect(second.engine.calls.slice(-2)).toEqual(['stop', 'dispose']);
  });
});
