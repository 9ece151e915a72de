/*
 * Runs KeepNext with a DownloadManager and PlaybackSettings over a fake store, storage space,
 * connection and player, and checks which URLs reach the store and which status is shown. The
 * tests turn the setting on, then change one input at a time through the store, the connection or
 * the player. They flush microtasks before looking, because a download starts only after an
 * awaited plan. A download runs until the test finishes it, which makes the one-at-a-time order
 * visible. The last block checks sermonsAfter, the choice of what comes next, on the same list.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { FakeConnectionCost } from '../../platform/testing/fakeConnectionCost';
import { FakeDownloadStore, FakeStorageSpace } from '../../platform/testing/fakeDownloadStore';
import { flushMicrotasks } from '../../platform/testing/fakeTime';
import { FakePlayerHandler } from '../player/testing/fakePlayerHandler';
import { PlaybackSettings } from '../settings/playbackSettings';
import { PlaybackItem } from '../tracks/playbackItem';
import { DownloadManager } from './downloadManager';
import { KeepNext, sermonsAfter } from './keepNext';

const item = (id: string) => new PlaybackItem({ id, title: id, album: '', artist: '', playable: true });
const list = [0, 1, 2, 3].map((i) => item(`https://archive.org/download/x/${i}.mp3`));
/**
 * An item's id is the URL it is fetched from, so the same string serves for store.saves,
 * store.finish and entryOf.
 */
const url = (i: number) => list[i]!.id;

async function setup({
  cost = 'unmetered',
  playing = 0,
}: { cost?: 'unmetered' | 'metered' | 'unknown'; playing?: number } = {}) {
  const store = new FakeDownloadStore();
  const space = new FakeStorageSpace();
  // Far more than the sermons and the 50 MB reserve need, so room decides nothing until a test
  // lowers these figures.
  space.figures = { usage: 0, quota: 10_000_000_000 };
  space.room = 10_000_000_000;
  const downloads = new DownloadManager(store, space, new RecordingDiagnosticLog());
  await downloads.ready;
  const settings = new PlaybackSettings(new MemoryKeyValueStore());
  await settings.ready;
  const connection = new FakeConnectionCost();
  // Set before KeepNext is built: its constructor reads the current cost once as the starting
  // value and hears later ones through the change stream.
  connection.cost = cost;
  const keepNext = new KeepNext(settings, downloads, connection);
  const handler = new FakePlayerHandler();
  handler.present(list, playing);
  keepNext.follow(handler);
  return { store, space, downloads, connection, keepNext, handler };
}

describe('KeepNext', () => {
  it('on an unmetered connection keeps the two sermons after the current one, one after the other', async () => {
    const { store, keepNext } = await setup({ playing: 1 });
    expect(keepNext.status).toEqual({ kind: 'off' });
    keepNext.set(true);
    await flushMicrotasks();
    // url(3) is missing too, but while one of the next two is running a step only shows the status
    // and starts nothing.
    expect(store.saves).toEqual([url(2)]);
    expect(keepNext.status).toEqual({ kind: 'keeping', kept: 0, count: 2 });
    // The finished download changes the manager's state, which runs the next step; url(3) is then
    // the one still missing.
    store.finish(url(2));
    await flushMicrotasks();
    expect(store.saves).toEqual([url(2), url(3)]);
    expect(keepNext.status).toEqual({ kind: 'keeping', kept: 1, count: 2 });
    store.finish(url(3));
    await flushMicrotasks();
    expect(keepNext.status).toEqual({ kind: 'keeping', kept: 2, count: 2 });
  });

  // A step asks whether the cost equals 'unmetered', so 'unknown' holds downloads back just as
  // 'metered' does.
  it.each(['metered', 'unknown'] as const)(
    'on a %s connection nothing is fetched until it is unmetered',
    async (cost) => {
      const { store, keepNext, connection } = await setup({ cost });
      keepNext.set(true);
      await flushMicrotasks();
      expect(store.saves).toEqual([]);
      expect(keepNext.status).toEqual({ kind: 'waiting' });
      connection.emit('unmetered');
      await flushMicrotasks();
      expect(store.saves).toEqual([url(1)]);
    },
  );

  it('a connection turning metered cancels what it fetches; what it kept stays', async () => {
    const { store, keepNext, connection, downloads } = await setup();
    keepNext.set(true);
    await flushMicrotasks();
    store.finish(url(1));
    await flushMicrotasks();
    expect(store.isRunning(url(2))).toBe(true);
    connection.emit('metered');
    await flushMicrotasks();
    expect(store.isRunning(url(2))).toBe(false);
    expect(downloads.entryOf(url(1))?.status).toBe('done');
    // The cancelled one leaves no entry at all, so it counts as missing again and can be fetched
    // on the next unmetered connection; a failed entry would not be retried.
    expect(downloads.entryOf(url(2))).toBeUndefined();
    // One of two is kept, hence 'waiting'. With both kept the status would stay 'keeping' even on
    // a metered connection.
    expect(keepNext.status).toEqual({ kind: 'waiting' });
  });

  it('turning it off cancels what it fetches', async () => {
    const { store, keepNext } = await setup();
    keepNext.set(true);
    await flushMicrotasks();
    keepNext.set(false);
    await flushMicrotasks();
    expect(store.isRunning(url(1))).toBe(false);
    expect(keepNext.status).toEqual({ kind: 'off' });
  });

  it('keeps nothing that would not fit in the free space, leaving room', async () => {
    const { store, space, keepNext } = await setup();
    store.announced.set(url(1), 30_000_000);
    store.announced.set(url(2), 30_000_000);
    // The missing sermons are weighed together: 30 + 30 MB plus the 50 MB reserve is 110 MB, over
    // the quota of 100 MB. The first alone would need 80 MB, yet it is not started either.
    space.figures = { usage: 0, quota: 100_000_000 };
    keepNext.set(true);
    await flushMicrotasks();
    expect(store.saves).toEqual([]);
    expect(keepNext.status).toEqual({ kind: 'noRoom' });
  });

  it('follows the sermon that becomes current', async () => {
    const { store, keepNext, handler } = await setup();
    keepNext.set(true);
    await flushMicrotasks();
    // The current sermon moves from 0 to 2 while url(1) is still running. That download goes on,
    // as moving in the list cancels nothing, and url(2) is no longer wanted.
    handler.present(list, 2);
    store.finish(url(1));
    await flushMicrotasks();
    expect(store.saves).toEqual([url(1), url(3)]);
    // One sermon follows index 2, so the count is 1. The finished url(1) lies before the current
    // one and does not add to kept.
    expect(keepNext.status).toEqual({ kind: 'keeping', kept: 0, count: 1 });
  });
});

describe('sermonsAfter', () => {
  it.each([
    ['the middle of the list', 1, [2, 3]],
    ['the one before the last', 2, [3]],
    ['the last', 3, []],
  ])('after %s', (_, current, after) => {
    expect(sermonsAfter({ queue: list, current: list[current]! })).toEqual(after.map((i) => list[i]));
  });

  it('skips sermons of the app itself and knows nothing next without a current one', () => {
    // The asset is filtered out before the list is cut to two, so it takes up no place: the result
    // is list[1] and list[2], not list[1] alone.
    const withAsset = [list[0]!, item('asset:///audio/a.mp3'), list[1]!, list[2]!];
    expect(sermonsAfter({ queue: withAsset, current: list[0]! })).toEqual([list[1], list[2]]);
    expect(sermonsAfter({ queue: list, current: null })).toEqual([]);
  });
});
