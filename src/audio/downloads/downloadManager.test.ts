/*
 * Drives the download manager over a fake store whose transfers the tests move by hand: feed
 * delivers bytes, finish and fail end a transfer, and flushMicrotasks lets the manager react in
 * between. A transfer has to be started and flushed before it can be fed or ended. The tests then
 * compare two sides: the entries, batch and space figures the manager publishes, and the saves and
 * stored files on the device. Runs of several sermons, deletion during a run and changes made by
 * other tabs get the most attention, since there the order of steps decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { FakeDownloadStore, FakeStorageSpace } from '../../platform/testing/fakeDownloadStore';
import { flushMicrotasks } from '../../platform/testing/fakeTime';
import { FakeConnectionWatcher } from '../../platform/testing/fakeConnectionWatcher';
import { FakeTabHub } from '../../platform/testing/fakeTabChannel';
import type { StoredDownload } from '../../platform/downloadStore';
import { Connectivity } from '../connection/connectivity';
import { DownloadManager, downloadFailureTexts } from './downloadManager';

const url = 'https://archive.org/download/x/1.mp3';
const other = 'https://archive.org/download/x/2.mp3';

async function setup(prepare: (store: FakeDownloadStore, space: FakeStorageSpace) => void = () => undefined) {
  const store = new FakeDownloadStore();
  const space = new FakeStorageSpace();
  // Files and flags are put in place before the manager exists, so its first reading of the store,
  // awaited through ready, already meets them.
  prepare(store, space);
  const manager = new DownloadManager(store, space, new RecordingDiagnosticLog());
  await manager.ready;
  return { store, space, manager };
}

describe('download managers of two tabs', () => {
  it('stop the downloads of one, saying why, when the other deletes them all; Download all goes no further', async () => {
    const hub = new FakeTabHub();
    const here = new FakeDownloadStore();
    const there = new FakeDownloadStore();
    const a = new DownloadManager(here, new FakeStorageSpace(), new RecordingDiagnosticLog(), null, hub.channel());
    // The two managers have separate stores and share only the hub, so whatever the first one does
    // about the deletion comes from a message between tabs.
    const b = new DownloadManager(there, new FakeStorageSpace(), new RecordingDiagnosticLog(), null, hub.channel());
    await Promise.all([a.ready, b.ready]);
    // Not awaited, because the run settles only when it ends; the test has to act while the first
    // transfer is open.
    const all = a.downloadAll([url, other]);
    await flushMicrotasks();
    here.feed(url, 300);
    await b.removeAll();
    await all;
    await flushMicrotasks(10);
    expect(a.entryOf(url)).toEqual({ status: 'failed', reason: 'deletedElsewhere' });
    // The second sermon had not been started, so it gets no entry at all; only the interrupted one
    // carries the reason.
    expect(a.entryOf(other)).toBeUndefined();
    expect(here.saves).toEqual([url]);
    expect(here.stored.size).toBe(0);
    expect(downloadFailureTexts.deletedElsewhere).toBe(
      'The download stopped: the downloads were deleted in another tab.',
    );
  });

  it('show the last reading of the store, however the readings overtake each other', async () => {
    const store = new FakeDownloadStore();
    const kept = { url, size: 1000, expectedSize: 1000 };
    const readings: ((found: StoredDownload[]) => void)[] = [];
    const manager = new DownloadManager(store, new FakeStorageSpace(), new RecordingDiagnosticLog());
    await manager.ready;
    // Replaced after ready, so the first reading is not caught; from here each reading waits until
    // the test resolves it.
    store.list = () => new Promise((resolve) => readings.push(resolve));
    // kept, then deleted in another tab: two changes, read one after the other
    const first = manager.refresh();
    const second = manager.refresh();
    await flushMicrotasks(5);
    // Two refreshes but one open reading: the second starts only after the first has been
    // answered, so an older answer cannot land on top of a newer one.
    expect(readings).toHaveLength(1);
    readings[0]!([kept]);
    await flushMicrotasks(5);
    readings[1]!([]);
    await Promise.all([first, second]);
    expect(manager.entryOf(url)).toBeUndefined();
  });
});

describe('download manager', () => {
  it('shows progress in whole percent and ends kept, asking once to keep the data', async () => {
    const { store, space, manager } = await setup();
    const seen: (number | null)[] = [];
    manager.states.subscribe((state) => {
      const entry = state.entries.get(url);
      if (entry?.status === 'running') seen.push(entry.percent);
    });
    const done = manager.download(url);
    await flushMicrotasks();
    for (const bytes of [1, 4, 245, 250, 500]) store.feed(url, bytes);
    store.finish(url);
    await done;
    // The totals run 1, 5, 250, 500 and 1000 of 1000 bytes. The first two are 0.1 and 0.5 percent,
    // which round down to a single 0, as an unchanged percent is not published again; null stands
    // before the first bytes.
    expect(seen).toEqual([null, 0, 25, 50, 100]);
    expect(manager.entryOf(url)).toEqual({ status: 'done', size: 1000 });
    void manager.download(other);
    await flushMicrotasks();
    expect(space.persistCalls).toBe(1);
  });

  it('starts a sermon once however often it is asked', async () => {
    const { store, manager } = await setup();
    void manager.download(url);
    void manager.download(url);
    await flushMicrotasks();
    store.finish(url);
    await flushMicrotasks();
    // The first repeat met a running transfer, this one meets a finished sermon; neither may cause
    // another save.
    await manager.download(url);
    expect(store.saves).toEqual([url]);
  });

  it('leaves nothing after a cancel, and can start again', async () => {
    const { store, manager } = await setup();
    const first = manager.download(url);
    await flushMicrotasks();
    store.feed(url, 300);
    manager.cancel(url);
    // A cancelled download resolves instead of rejecting, and unlike a failed one it leaves no
    // entry behind.
    await first;
    expect(manager.entryOf(url)).toBeUndefined();
    expect(store.stored.size).toBe(0);
    void manager.download(url);
    await flushMicrotasks();
    expect(store.isRunning(url)).toBe(true);
  });

  it.each([
    ['quota', 'Not enough space on this device'],
    ['network', 'cut off'],
    ['notAllowed', 'does not allow saving it'],
    ['truncated', 'incomplete'],
  ] as const)('a download failing with %s is not done and says why', async (reason, text) => {
    const { store, manager } = await setup();
    const done = manager.download(url);
    await flushMicrotasks();
    store.fail(url, reason);
    await done;
    const entry = manager.entryOf(url);
    expect(entry).toEqual({ status: 'failed', reason });
    expect(downloadFailureTexts[reason]).toContain(text);
    expect(store.stored.size).toBe(0);
  });

  it('reports downloads unavailable when the session cannot store files', async () => {
    const { manager } = await setup((store) => (store.isAvailable = false));
    expect(manager.state.available).toBe(false);
    // The promise resolves here too; the refusal is read from the entry, not from a rejection.
    await manager.download(url);
    expect(manager.entryOf(url)).toEqual({ status: 'failed', reason: 'unavailable' });
  });

  it('removes stored files that are shorter than announced or empty, and keeps whole ones', async () => {
    const { store, manager } = await setup((s) => {
      s.stored.set(url, { url, size: 400, expectedSize: 1000 });
      s.stored.set(other, { url: other, size: 1000, expectedSize: 1000 });
      s.stored.set('https://archive.org/e.mp3', { url: 'https://archive.org/e.mp3', size: 0, expectedSize: null });
    });
    expect(manager.entryOf(url)).toBeUndefined();
    expect(manager.entryOf(other)).toEqual({ status: 'done', size: 1000 });
    // A file of 400 bytes out of 1000 goes, and so does an empty one whose full size is unknown.
    // Sorting keeps the order of removal out of the test.
    expect(store.removed.sort()).toEqual([url, 'https://archive.org/e.mp3']);
  });

  it('follows files another tab stored or removed', async () => {
    const { store, manager } = await setup();
    store.changeElsewhere((stored) => stored.set(url, { url, size: 10, expectedSize: 10 }));
    await flushMicrotasks();
    expect(manager.entryOf(url)?.status).toBe('done');
    store.changeElsewhere((stored) => stored.delete(url));
    await flushMicrotasks();
    expect(manager.entryOf(url)).toBeUndefined();
  });

  it('"Download all" keeps each missing sermon in turn and stops at the first failure', async () => {
    const third = 'https://archive.org/download/x/3.mp3';
    // The second sermon is already kept, so the run has only the first and third to fetch.
    const { store, manager } = await setup((s) => s.stored.set(other, { url: other, size: 5, expectedSize: 5 }));
    let ranOut = 0;
    manager.spaceRanOut.subscribe(() => ranOut++);
    const all = manager.downloadAll([url, other, third]);
    await flushMicrotasks();
    store.fail(url, 'quota');
    await all;
    expect(store.saves).toEqual([url]);
    // the device is full: said once, the kept one stays kept, and no room is shown until a delete
    expect(ranOut).toBe(1);
    expect(manager.entryOf(other)?.status).toBe('done');
    expect(manager.state.space).toEqual({ usage: 0, quota: 0 });
    await manager.remove(other);
    expect(manager.state.space).toEqual({ usage: 0, quota: 1_000_000 });
    // Put back directly in the store, so the manager knows of it only after the refresh; the next
    // run then skips it.
    store.stored.set(other, { url: other, size: 5, expectedSize: 5 });
    await manager.refresh();
    const again = manager.downloadAll([url, other, third]);
    await flushMicrotasks();
    store.finish(url);
    await flushMicrotasks(20);
    store.finish(third);
    await again;
    // The first sermon is asked for again, since a failed entry does not count as kept.
    expect(store.saves).toEqual([url, url, third]);
    expect(manager.entryOf(third)?.status).toBe('done');
  });

  it('deletes a kept sermon and the space figures follow', async () => {
    const { store, space, manager } = await setup((s) => s.stored.set(url, { url, size: 10, expectedSize: 10 }));
    // Changed after the manager is ready, so the new quota can show only if the removal makes it
    // read the figures again.
    space.figures = { usage: 0, quota: 100 };
    await manager.remove(url);
    expect(manager.entryOf(url)).toBeUndefined();
    expect(store.stored.size).toBe(0);
    expect(manager.state.space).toEqual({ usage: 0, quota: 100 });
  });

  it('offline starts nothing: a sermon and a whole run say so', async () => {
    const store = new FakeDownloadStore();
    const watcher = new FakeConnectionWatcher();
    watcher.kind = 'none';
    const manager = new DownloadManager(
      store,
      new FakeStorageSpace(),
      new RecordingDiagnosticLog(),
      new Connectivity(watcher),
    );
    await manager.ready;
    await manager.downloadAll([url, other]);
    expect(store.saves).toEqual([]);
    expect([manager.entryOf(url), manager.entryOf(other)]).toEqual([
      { status: 'failed', reason: 'offline' },
      { status: 'failed', reason: 'offline' },
    ]);
    expect(downloadFailureTexts.offline).toBe('You are offline');
  });

  it('a run cut off by the network keeps the finished ones and marks the rest; a second press meanwhile does nothing', async () => {
    const { store, manager } = await setup();
    const third = 'https://archive.org/download/x/3.mp3';
    const all = manager.downloadAll([url, other, third]);
    // Pressed while the first run is open; a second run of its own would show up as extra saves
    // below.
    void manager.downloadAll([url, other, third]);
    await flushMicrotasks();
    store.finish(url);
    await flushMicrotasks(20);
    store.fail(other, 'network');
    await all;
    expect(store.saves).toEqual([url, other]);
    expect(manager.entryOf(url)?.status).toBe('done');
    // The third sermon was never started, yet it is marked with the reason that ended the run, so
    // the listener sees why it is missing.
    expect(manager.entryOf(third)).toEqual({ status: 'failed', reason: 'network' });
  });

  it('"Download all" counts what it has kept of its sermons; one cancelled leaves the run, which goes on', async () => {
    const third = 'https://archive.org/download/x/3.mp3';
    const { store, manager } = await setup();
    const all = manager.downloadAll([url, other, third]);
    await flushMicrotasks();
    expect(manager.state.batch).toEqual({ done: 0, total: 3 });
    store.finish(url);
    await flushMicrotasks(20);
    expect(manager.state.batch).toEqual({ done: 1, total: 3 });
    manager.cancel(other);
    await flushMicrotasks(20);
    // The cancelled sermon leaves the total, which goes from 3 to 2, while the finished one stays
    // counted.
    expect(manager.state.batch).toEqual({ done: 1, total: 2 });
    expect(store.isRunning(third)).toBe(true);
    store.finish(third);
    await all;
    expect(manager.state.batch).toBeNull();
    expect([url, other, third].map((each) => manager.entryOf(each)?.status)).toEqual(['done', undefined, 'done']);
  });

  it('"Cancel all" ends the run: the one under way is dropped, the kept stay, and a new run can start', async () => {
    const third = 'https://archive.org/download/x/3.mp3';
    const { store, manager } = await setup();
    const all = manager.downloadAll([url, other, third]);
    await flushMicrotasks();
    store.finish(url);
    await flushMicrotasks(20);
    manager.cancelAll();
    // Checked before the run is awaited: the batch disappears at once, not when the open transfer
    // has wound down.
    expect(manager.state.batch).toBeNull();
    await all;
    expect(store.saves).toEqual([url, other]);
    expect([url, other, third].map((each) => manager.entryOf(each)?.status)).toEqual(['done', undefined, undefined]);
    const again = manager.downloadAll([other, third]);
    await flushMicrotasks();
    expect(manager.state.batch).toEqual({ done: 0, total: 2 });
    // Nothing finishes these transfers, so the run has to be cancelled for its promise to settle.
    manager.cancelAll();
    await again;
  });

  it('Delete all cancels the run and empties the store', async () => {
    const { store, manager } = await setup((s) => s.stored.set(url, { url, size: 10, expectedSize: 10 }));
    const all = manager.downloadAll([url, other, 'https://archive.org/download/x/3.mp3']);
    await flushMicrotasks();
    expect(store.isRunning(other)).toBe(true);
    await manager.removeAll();
    await all;
    expect(store.stored.size).toBe(0);
    // The first sermon was kept already and the third never got its turn, so the run saved only
    // the second.
    expect(store.saves).toEqual([other]);
    expect(manager.state.entries.size).toBe(0);
  });

  it('Delete all lists the files only once the running downloads have ended: a file written as it is cancelled goes too', async () => {
    const { store, manager } = await setup();
    let lastWrite = () => {};
    const save = store.save.bind(store);
    // the cancelled download's last chunk is still being written: it completes after the cancel
    store.save = (each, options) => {
      // The fake store gets a signal that never aborts, so it keeps the transfer open after the
      // cancel. The real signal only arms lastWrite, which then completes the file.
      const held = new AbortController();
      options.signal.addEventListener('abort', () => (lastWrite = () => store.finish(each)));
      return save(each, { ...options, signal: held.signal });
    };
    const running = manager.download(url);
    await flushMicrotasks();
    const deleting = manager.removeAll();
    // Leaves removeAll time to list the files too early; if it did, the file completed on the next
    // line would be missed and stay in the store.
    await flushMicrotasks(10);
    lastWrite();
    await Promise.all([deleting, running]);
    expect([store.stored.size, manager.state.entries.size]).toEqual([0, 0]);
  });

  it('Delete all settles, and shows nothing kept, only once every listed file is gone', async () => {
    const kept = [url, other].map((each) => ({ url: each, size: 10, expectedSize: 10 }));
    const { store, manager } = await setup((s) => kept.forEach((entry) => s.stored.set(entry.url, entry)));
    const removals: (() => void)[] = [];
    const remove = store.remove.bind(store);
    // Each removal waits in the queue, and its promise resolves only after the file has really
    // gone from the store.
    store.remove = (each) => new Promise((resolve) => removals.push(() => void remove(each).then(resolve)));
    let settled = false;
    const deleting = manager.removeAll().then(() => (settled = true));
    for (let i = 0; i < kept.length; i++) {
      await flushMicrotasks(10);
      // On the second pass one file is already gone, but both entries must still show, since the
      // list is emptied only at the end.
      expect([settled, manager.state.entries.size]).toEqual([false, kept.length]);
      removals.shift()!();
    }
    await deleting;
    expect([store.stored.size, manager.state.entries.size]).toEqual([0, 0]);
  });
});
