/*
 * Checks how the state of one audio screen follows the listener's commands, the handler that plays
 * in the background, and the tracker that names the playing route. `setup` gives a screen on which
 * nothing has been started, `started` also runs a first start, and `make` opens a further screen
 * on the same tracker and holder. Commands travel from the cubit into the fake handler's `calls`,
 * while data comes back through the handler's streams into `cubit.state` and the `announced` list.
 * Much of a start, an attach or a rewind runs after an await, so the tests advance `time` or poll
 * before they look at the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { uiText, type UiText } from '../../i18n';
import { AudioSourceType, type AudioTrackList } from '../../config';
import { CodeLoadError } from '../../platform/importOnFirstUse';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { PlaybackSettings } from '../settings/playbackSettings';
import { PlayerMessage } from '../tracks/playerMessage';
import { noHandlerLogLine } from './audioPlayerCubit';
import { handlerStartErrorBody } from './startFailure';
import {
  audioPlayerStatesEqual,
  copyAudioPlayerState,
  initialAudioPlayerState,
  type AudioPlayerState,
} from './audioPlayerState';
import { FakeHandlerHolder, FakePlayerHandler } from './testing/fakePlayerHandler';
import { item, networkTracks, routeA, routeB, setup, started } from './testing/playerTestbed';

describe('audioPlayerStatesEqual', () => {
  // Every row below lays its changes over this state, so a row's verdict depends on the changed
  // fields alone.
  const base = copyAudioPlayerState(initialAudioPlayerState, {
    tracks: [item('a'), item('b')],
    queue: [item('a')],
    currentItem: item('a'),
    artwork: new Uint8Array([1, 2, 3]),
  });
  // Items count by id and artwork by its bytes, so rebuilt but equivalent objects cause no new
  // announcement. Messages count by identity: a new `PlayerMessage` with the same texts is a
  // different state, which lets a repeated failure be told again.
  it.each<[string, Partial<AudioPlayerState>, boolean]>([
    [
      'items with the same ids but other titles',
      { tracks: [item('a', 'x'), item('b', 'y')], currentItem: item('a', 'z') },
      true,
    ],
    ['artwork with the same bytes in another array', { artwork: new Uint8Array([1, 2, 3]) }, true],
    ['a list with another id', { tracks: [item('a'), item('c')] }, false],
    ['a longer queue', { queue: [item('a'), item('b')] }, false],
    ['another current item', { currentItem: item('b') }, false],
    ['other artwork bytes', { artwork: new Uint8Array([1, 2, 4]) }, false],
    ['a message with the same texts', { message: new PlayerMessage(null, null) }, false],
    ['another position', { position: 1 }, false],
    ['another speed', { speed: 1.5 }, false],
    ['another repeat mode', { repeatMode: 'one' }, false],
  ])('%s: equal = %s', (_, changes, equal) => {
    expect(audioPlayerStatesEqual(base, copyAudioPlayerState(base, changes))).toBe(equal);
  });

  // An undefined item means "no change", not "no item". `runStart` passes undefined when the index
  // has no entry in the list, and the item shown before then stays.
  it('keeps a set item when a copy does not give one', () => {
    expect(copyAudioPlayerState(base, { currentItem: undefined }).currentItem?.id).toBe('a');
  });

  it('announces nothing for an equal state, such as pause while paused', async () => {
    const { cubit, announced } = setup();
    // The first pause brings the state to not playing, whatever it was before, so the count taken
    // next measures the second pause alone.
    cubit.pause();
    const count = announced.length;
    cubit.pause();
    expect(announced.length).toBe(count);
  });
});

describe('loadTracks', () => {
  // Entry 0 gets the title `t0` and subtitle `s0`, entry 1 gets `t1` and `s1`, and so on.
  const list = (locations: string[]): AudioTrackList => ({
    tracks: locations.map((location, i) => ({
      sourceType: AudioSourceType.network,
      location,
      info: { title: `t${i}`, subtitle: `s${i}` },
    })),
  });

  it('announces loading, then the items with the first one selected', async () => {
    const { cubit, announced } = setup();
    // The spaces around the first location are deliberate: the id expected below has none, so
    // loading must trim the location before it becomes an id.
    await cubit.loadTracks(list([' https://x/1.mp3 ', 'https://x/2.mp3']));
    expect(announced.map((s) => s.tracksStatus)).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(cubit.state.tracks.map((t) => t.id)).toEqual(['https://x/1.mp3', 'https://x/2.mp3']);
    expect(cubit.state.selectedTrack?.id).toBe('https://x/1.mp3');
  });

  it('announces the empty-list message and keeps the tracks', async () => {
    const { cubit } = setup();
    await cubit.loadTracks(list(['https://x/1.mp3']));
    // The result of a load is merged into the state. An empty list brings a new status and
    // message, and the one track of the earlier load remains.
    await cubit.loadTracks(list([]));
    expect(cubit.state.tracksStatus).toBe('tracksEmpty');
    expect(cubit.state.message.title).toEqual(uiText('noTracksTitle'));
    expect(cubit.state.tracks).toHaveLength(1);
  });
});

describe('startPlayback', () => {
  it('disposes the held handler before replacing it, sets the playing route twice, then plays', async () => {
    // One log is shared by the old handler, the holder and the session start, which makes the
    // order between these objects visible.
    const log: string[] = [];
    const holder = new FakeHandlerHolder(log);
    const previous = new FakePlayerHandler('old', log);
    holder.handler = previous;
    const { cubit, tracker, time } = setup({ log, holder });
    const updates = vi.spyOn(tracker, 'update');
    await cubit.startPlayback(routeA, 1, networkTracks);
    await time.advance(0);
    // The filtered log must equal this list, so it proves the order and also that each step
    // happens exactly once. The old handler is disposed before the new session starts, but it is
    // stopped only after the holder has been told to replace it.
    const order = ['old.customAction(dispose)', 'startSession(1)', 'holder.replaceHandler', 'old.stop', 'h1.play'];
    expect(log.filter((line) => order.includes(line))).toEqual(order);
    // The route is set once before the first await, so the screen owns playback while the session
    // is still loading, and again after the replacement, when the old handler has been stopped.
    expect(updates.mock.calls).toEqual([[{ playingRoute: routeA }], [{ playingRoute: routeA }]]);
    expect(holder.handler).not.toBe(previous);
    expect(cubit.state).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 1,
      selectedIndex: 1,
      processingState: 'ready',
      speed: 1,
    });
    expect(cubit.state.currentItem?.id).toBe(networkTracks[1]!.id);
  });

  // Both failures reject `startSession`, but they lead to different texts: code that could not be
  // fetched is shown as a network problem, while another error gets the general start message.
  it.each<[string, Error, UiText, UiText]>([
    ['a refused session', new Error('session refused'), uiText('error'), handlerStartErrorBody],
    [
      'player code that could not be fetched',
      new CodeLoadError(new TypeError('Failed to fetch dynamically imported module')),
      uiText('networkError'),
      uiText('trackOfflineBody'),
    ],
  ])(
    'shows the start failure of %s, logs the missing handler and sends no command',
    async (_, failure, title, body) => {
      // After a failed start `runStart` carries on with null: the holder is given no handler, the
      // log line is written and the method returns before `play`. Otherwise `play` would announce
      // playing over the error.
      const { cubit, platform, announced, holder } = await started(networkTracks, 0, { startFails: failure });
      expect(cubit.state).toMatchObject({ processingState: 'idle', playing: false });
      expect(cubit.state.playerStatus).toBe('error');
      expect(cubit.state.message).toMatchObject({ title, body });
      expect(platform.diagnosticLog.lines).toContain(noHandlerLogLine);
      expect(holder.handler).toBeNull();
      expect(announced.at(-1)!.playing).toBe(false);
    },
  );

  it('mirrors the session, the playing flag, duration and position', async () => {
    const { cubit, handler } = await started(networkTracks, 0);
    handler.present(networkTracks, 2, { processingState: 'buffering', playing: true });
    handler.duration.next(90_000);
    handler.position.next(1_234);
    expect(cubit.state).toMatchObject({
      currentIndex: 2,
      selectedIndex: 2,
      processingState: 'buffering',
      playing: true,
      duration: 90_000,
      position: 1_234,
    });
    expect(cubit.state.selectedTrack?.id).toBe(networkTracks[2]!.id);
    handler.report({ playing: false });
    expect(cubit.state.playing).toBe(false);
    // A null duration means it is not known; the state holds 0 for it, so readers of the state
    // never meet null.
    handler.duration.next(null);
    expect(cubit.state.duration).toBe(0);
  });

  // Both screens listen to the same route tracker. When the second start sets `routeB`, the first
  // screen's route no longer matches and it becomes inactive without any call to it.
  it('makes the first of two audio screens fall back to its list', async () => {
    const context = await started(networkTracks, 0);
    const second = context.make(routeB);
    await second.cubit.startPlayback(routeB, 0, networkTracks);
    expect(context.cubit.state.isActive).toBe(false);
    expect(second.cubit.state.isActive).toBe(true);
    expect(context.handlers[0]!.calls).toContain('stop');
  });
});

describe('the last choice wins', () => {
  it('of starts made one after the other at once, only the last one plays; the others are released', async () => {
    const { cubit, handlers, holder, time } = setup();
    // None of the starts is awaited before the next is made, so the first two are overtaken while
    // they may still be under way.
    const starts = [0, 1, 2].map((index) => cubit.startPlayback(routeA, index, networkTracks));
    await Promise.all(starts);
    await time.advance(0);
    expect(holder.handler).toBe(handlers.at(-1));
    const played = handlers.filter((h) => h.calls.includes('play'));
    expect(played).toEqual([handlers.at(-1)]);
    // An overtaken start lets go of its handler in one of two ways: it disposes a session that
    // came too late, or a later replacement stops a handler already in the holder. The check also
    // holds when an earlier start never got as far as a handler.
    expect(
      handlers.slice(0, -1).every((h) => h.calls.includes('customAction(dispose)') || h.calls.includes('stop')),
    ).toBe(true);
    expect(cubit.state).toMatchObject({ currentIndex: 2, playing: true });
    expect(cubit.state.currentItem?.id).toBe(networkTracks[2]!.id);
  });

  it('shows the chosen sermon as loading at once', () => {
    const { cubit } = setup();
    // The start is not awaited on purpose. The loading state must be announced before the first
    // await in `runStart`, so that a tap shows its effect without waiting for the old handler to
    // go.
    void cubit.startPlayback(routeA, 1, networkTracks);
    expect(cubit.state).toMatchObject({ processingState: 'loading', currentIndex: 1 });
    expect(cubit.state.currentItem?.id).toBe(networkTracks[1]!.id);
  });
});

describe('playOrResume', () => {
  it('starts at the selected track while another activity owns playback', async () => {
    const { cubit, startSession } = setup();
    // The screen's own list stays empty, so the tracks that reach `startSession` can come only
    // from the argument of `playOrResume`.
    await cubit.loadTracks({ tracks: [] });
    cubit.playOrResume(routeA, networkTracks);
    // `playOrResume` returns nothing to await, so the test polls until the start has reached the
    // session.
    await vi.waitFor(() => expect(startSession).toHaveBeenCalledWith(0, networkTracks));
  });

  it('leaves a failed or stopped sermon to the held handler, which loads it again itself', async () => {
    const { cubit, handler, startSession } = await started(networkTracks, 0);
    handler.present(networkTracks, 2, { processingState: 'idle', playing: false });
    // The empty list shows that the argument is not used here: the screen is active and a handler
    // is held, so the call comes down to `play`, even in the idle state.
    cubit.playOrResume(routeA, []);
    expect(startSession).toHaveBeenCalledTimes(1);
    expect(handler.calls.at(-1)).toBe('play');
  });

  it('starts afresh at the current index when no handler could be started', async () => {
    const { cubit, startSession, tracker } = await started(networkTracks, 1, { startFails: true });
    // The route is set even when the start fails. The screen therefore counts as active, and it is
    // the missing handler that makes the next tap start again, from the state's index 1 and the
    // state's tracks instead of the empty argument.
    expect(tracker.state.playingRoute).toBe(routeA);
    cubit.playOrResume(routeA, []);
    await vi.waitFor(() => expect(startSession).toHaveBeenLastCalledWith(1, cubit.state.tracks));
  });

  it('only plays when the session is ready', async () => {
    const { cubit, handler, startSession } = await started(networkTracks, 0);
    cubit.pause();
    cubit.playOrResume(routeA, networkTracks);
    expect(startSession).toHaveBeenCalledTimes(1);
    expect(handler.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(cubit.state.playing).toBe(true);
  });
});

describe('commands', () => {
  it('forwards seek, skip, speed and repeat to the handler', async () => {
    const { cubit, handler } = await started(networkTracks, 0);
    // Empties the array in place, since the fake goes on writing to the same one; what `started`
    // caused is thereby left out of the comparison below.
    handler.calls.length = 0;
    await cubit.seek(4_000);
    await cubit.skipToQueueItem(2);
    cubit.setSpeed(1.5);
    // Two toggles go from off to one and back to off. The session has its own word for the last
    // mode, so the handler receives `none` where the state says `off`.
    cubit.toggleRepeat();
    expect(cubit.state.repeatMode).toBe('one');
    cubit.toggleRepeat();
    expect(handler.calls).toEqual([
      'seek(4000)',
      'skipToQueueItem(2)',
      'setSpeed(1.5)',
      'setRepeatMode(one)',
      'setRepeatMode(none)',
    ]);
    expect(cubit.state).toMatchObject({ speed: 1.5, repeatMode: 'off' });
  });

  // These commands announce their result whether or not a handler took them, so the buttons
  // respond before anything has been started.
  it('still announces pause, speed and repeat without a handler', () => {
    const { cubit } = setup();
    cubit.setSpeed(2);
    cubit.toggleRepeat();
    expect(cubit.state).toMatchObject({ speed: 2, repeatMode: 'one', playing: false });
  });

  it('selects a track of the list', async () => {
    const { cubit } = setup();
    await cubit.loadTracks({
      tracks: ['a', 'b'].map((name) => ({
        sourceType: AudioSourceType.network,
        location: `https://x/${name}`,
        info: { title: name, subtitle: '' },
      })),
    });
    await cubit.selectTrack(1);
    expect(cubit.state).toMatchObject({ selectedIndex: 1 });
    expect(cubit.state.selectedTrack?.id).toBe('https://x/b');
    // The list has two tracks, so index 5 finds none; the method returns without an announcement
    // and the selection stays at 1.
    await cubit.selectTrack(5);
    expect(cubit.state.selectedIndex).toBe(1);
  });
});

describe('a start at a shared moment', () => {
  it('starts at the given place and does not play', async () => {
    const { cubit, time, startSession, handlers } = setup();
    // 75,000 ms is 1 min 15 s. It goes to the session as a third argument, which is left out when
    // no position is given, so that the session resumes where the sermon was left.
    await cubit.startPlayback(routeA, 1, networkTracks, { paused: true, positionMs: 75_000 });
    await time.advance(0);
    expect(startSession).toHaveBeenCalledWith(1, networkTracks, 75_000);
    expect(handlers[0]!.calls).not.toContain('play');
    expect(cubit.state.playing).toBe(false);
  });
});

describe('remembered speed and repeat', () => {
  it('a screen shows the remembered repeat mode, and a start plays at the remembered speed and repeat', async () => {
    const store = new MemoryKeyValueStore();
    const before = new PlaybackSettings(store);
    before.setSpeed(1.5);
    before.setRepeatMode('one');
    // A second settings object over the same store can know the choices only by reading them back,
    // as after a restart.
    const settings = new PlaybackSettings(store);
    const { cubit, time, handlers } = setup({ settings });
    await settings.ready;
    // Before any start the screen takes over just the remembered repeat mode; the remembered speed
    // is announced when a start begins.
    expect(cubit.state.repeatMode).toBe('one');
    await cubit.startPlayback(routeA, 0, networkTracks);
    await time.advance(0);
    expect(handlers[0]!.calls).toEqual(expect.arrayContaining(['setRepeatMode(one)', 'setSpeed(1.5)']));
    expect(cubit.state).toMatchObject({ speed: 1.5, repeatMode: 'one' });
  });

  it('a choice of speed or repeat is remembered', async () => {
    const settings = new PlaybackSettings(new MemoryKeyValueStore());
    const { cubit } = await started(networkTracks, 0, { settings });
    cubit.setSpeed(0.75);
    cubit.toggleRepeat();
    expect(settings.current).toMatchObject({ speed: 0.75, repeatMode: 'one' });
  });
});

describe('end of the list', () => {
  const two = networkTracks.slice(0, 2);

  // Puts playback on the last of two tracks and playing. The calls are cleared last, so the tests
  // see only what the position updates cause, not the start or the repeat toggle.
  async function onLastTrack(duration: number, repeat = false) {
    const context = await started(two, 1);
    if (repeat) context.cubit.toggleRepeat();
    context.handler.report({ playing: true });
    context.handler.duration.next(duration);
    context.handler.calls.length = 0;
    return context;
  }

  it('rewinds to the first track, paused, at zero and normal speed', async () => {
    const { cubit, handler, platform, time } = await onLastTrack(5_400);
    cubit.setSpeed(1.5);
    handler.calls.length = 0;
    // With a duration of 5,400 ms, 4,900 ms still lies in second 4 and nothing happens. 5,100 ms
    // lies in second 5, the number that the log line shows, and the rewind begins.
    handler.position.next(4_900);
    expect(handler.calls).toEqual([]);
    handler.position.next(5_100);
    await time.advance(0);
    // The session mirror is cut off before these calls and connected again by `attach`, whose
    // artwork step causes `loadBackgroundImage`; the seek comes last. The speed falls back to 1
    // because this screen has no settings; with them the listener's remembered speed would be
    // sent.
    expect(handler.calls).toEqual([
      'pause',
      'skipToQueueItem(0)',
      'setSpeed(1)',
      'customAction(loadBackgroundImage)',
      'seek(0)',
    ]);
    expect(platform.diagnosticLog.lines).toContain('Position: 5');
    expect(cubit.state).toMatchObject({ playing: false, speed: 1, isActive: true });
    // Another position in the same second must not rewind the list again, so the number of pauses
    // stays at one.
    handler.position.next(5_300);
    await time.advance(0);
    expect(handler.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });

  it.each([
    ['repeat one', 5_400, true],
    ['a last track under 2 s', 1_500, false],
  ])('never fires with %s', async (_, duration, repeat) => {
    const { handler, time } = await onLastTrack(duration, repeat);
    // Walks through the whole track in steps of 100 ms, 0 to 5,400 or 0 to 1,500, so no moment
    // near the end is skipped.
    for (let p = 0; p <= duration; p += 100) handler.position.next(p);
    await time.advance(0);
    expect(handler.calls).not.toContain('skipToQueueItem(0)');
  });

  it('does not fire before the last track', async () => {
    const { handler, time } = await started(two, 0);
    handler.duration.next(5_400);
    // 5,200 of 5,400 ms is late enough to rewind on the last track, but index 0 of two tracks is
    // not the last.
    handler.position.next(5_200);
    await time.advance(0);
    expect(handler.calls).not.toContain('skipToQueueItem(0)');
  });
});

describe('messages', () => {
  it('turns every handler message into an error state with that message', async () => {
    const { cubit, handler, announced } = await started(networkTracks, 0);
    const trackError = new PlayerMessage(uiText('trackErrorTitle'), uiText('trackErrorBody'));
    handler.addMessage(trackError);
    expect(cubit.state.playerStatus).toBe('error');
    expect(cubit.state.message).toBe(trackError);
    expect(handler.customActions.at(-1)).toEqual({ name: 'handleError', extras: { error: trackError } });
    // Same texts, new object. The status is already `error`, so the message's identity alone makes
    // this state differ and brings exactly one more announcement.
    const again = new PlayerMessage(uiText('trackErrorTitle'), uiText('trackErrorBody'));
    const before = announced.length;
    handler.addMessage(again);
    expect(announced.length).toBe(before + 1);
  });
});

describe('attach and close', () => {
  it('shows the playing handler at once without restarting it', async () => {
    const first = await started(networkTracks, 1);
    // Closing ends the screen's subscriptions but leaves the handler in the holder and the route
    // in the tracker. The next screen finds its own route playing and attaches in its constructor.
    await first.cubit.close();
    first.handler.calls.length = 0;
    const reopened = first.make(routeA);
    await first.time.advance(0);
    expect(reopened.cubit.state).toMatchObject({ isActive: true, currentIndex: 1 });
    expect(first.startSession).toHaveBeenCalledTimes(1);
    expect(first.handler.calls).not.toContain('play');
    first.handler.position.next(7_000);
    expect(reopened.cubit.state.position).toBe(7_000);
  });

  it('a reopened screen shows the speed, repeat mode, sermon and position the handler plays with', async () => {
    const first = await started(networkTracks, 0);
    first.cubit.setSpeed(1.5);
    first.cubit.toggleRepeat();
    first.handler.present(networkTracks, 2, { processingState: 'ready', playing: true });
    // Sent before the second screen exists. That screen begins with a fresh state and no settings,
    // so all the values expected below must come from the handler.
    first.handler.position.next(65_000);
    await first.cubit.close();
    const reopened = first.make(routeA);
    await first.time.advance(0);
    expect(reopened.cubit.state).toMatchObject({
      speed: 1.5,
      repeatMode: 'one',
      currentIndex: 2,
      position: 65_000,
      playing: true,
      isActive: true,
    });
  });

  it('a speed or repeat mode the handler reports from elsewhere reaches the screen', async () => {
    const { cubit, handler } = await started(networkTracks, 0);
    // `all` is a mode that `toggleRepeat` never chooses, since it switches between `one` and
    // `off`; it can reach the screen only through the session.
    handler.report({ speed: 2, repeatMode: 'all' });
    expect(cubit.state).toMatchObject({ speed: 2, repeatMode: 'all' });
  });

  it('a new start keeps the repeat mode shown and hands it to the new handler', async () => {
    const context = await started(networkTracks, 0);
    context.cubit.toggleRepeat();
    await context.cubit.startPlayback(routeA, 1, networkTracks);
    const second = context.handlers.at(-1)!;
    // A new handler begins without repeat. The mode is sent before the session is subscribed,
    // because the mirror would otherwise replace the mode on screen with the new handler's own.
    expect(second.calls).toContain('setRepeatMode(one)');
    expect(context.cubit.state.repeatMode).toBe('one');
  });

  it('a reopened screen reports failures from then on, not the one told before', async () => {
    const first = await started(networkTracks, 0);
    const told = new PlayerMessage(uiText('trackErrorTitle'), uiText('trackErrorBody'));
    first.handler.addMessage(told);
    await first.cubit.close();
    const reopened = first.make(routeA);
    await first.time.advance(0);
    // `attach` passes the handler's latest message as already shown, and that one object is
    // filtered out. The next message has the same texts but is another object, so it gets through.
    expect(reopened.cubit.state.playerStatus).not.toBe('error');
    const next = new PlayerMessage(uiText('trackErrorTitle'), uiText('trackErrorBody'));
    first.handler.addMessage(next);
    expect(reopened.cubit.state).toMatchObject({ playerStatus: 'error', message: next });
  });

  it('a screen opened while playback was stopped follows it once playback is given back from outside', async () => {
    const first = await started(networkTracks, 1);
    // With no playing route the reopened screen does not attach in its constructor and holds no
    // session subscription. That is the condition under which a later route change makes it
    // attach.
    first.tracker.update({ playingRoute: null });
    await first.cubit.close();
    const reopened = first.make(routeA);
    await first.time.advance(0);
    expect(reopened.cubit.state.isActive).toBe(false);
    first.handler.present(networkTracks, 1, { processingState: 'ready', playing: true });
    // The handler already plays when the route returns, so the screen only has to connect to it;
    // the session count stays at the one start made by `started`.
    first.tracker.update({ playingRoute: routeA });
    await first.time.advance(0);
    expect(reopened.cubit.state).toMatchObject({ isActive: true, currentIndex: 1, playing: true });
    expect(first.startSession).toHaveBeenCalledTimes(1);
  });

  it('announces nothing after close', async () => {
    const { cubit, handler, announced } = await started(networkTracks, 0);
    await cubit.close();
    const count = announced.length;
    // The handler lives on after the screen and keeps sending; a subscription left open by `close`
    // would show up here as a further announcement.
    handler.position.next(3_000);
    handler.present(networkTracks, 2);
    expect(announced.length).toBe(count);
  });
});
