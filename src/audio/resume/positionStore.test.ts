/*
 * Pins down what the position store promises: entries are usable in memory at once, are written to
 * the key-value store one key per sermon, and reach other tabs over a channel. A second store
 * built on the same key-value store plays the part of a restart, so a check on it shows what was
 * really written. The last group covers a device that refuses writes, where the new values have to
 * wait in memory until there is room.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FakeTabHub } from '../../platform/testing/fakeTabChannel';
import { FakeTime } from '../../platform/testing/fakeTime';
import { PositionStore, readSavedPosition, unsavedRetryMs } from './positionStore';

const minute = 60_000;

async function storeWith(values: Record<string, unknown> = {}) {
  const kv = new MemoryKeyValueStore();
  // Written raw, before the store exists, so that malformed entries can be put there too.
  for (const [key, value] of Object.entries(values)) await kv.set(key, value);
  const store = new PositionStore(kv);
  await store.ready;
  return { kv, store };
}

describe('position stores of two tabs', () => {
  it('show what the other saved, marks by hand included, and only the saving one writes it', async () => {
    const hub = new FakeTabHub();
    // Both stores share one key-value store, as tabs share the device's storage, while the hub
    // connects their channels.
    const kv = new MemoryKeyValueStore();
    const here = new PositionStore(kv, undefined, hub.channel());
    const there = new PositionStore(kv, undefined, hub.channel());
    await Promise.all([here.ready, there.ready]);
    const writes: string[] = [];
    // Bound before it is replaced, so the wrapper can still call the real write. The wrapper goes
    // in after both stores are ready and counts writes from either of them.
    const set = kv.set.bind(kv);
    kv.set = (key, value) => (writes.push(key), set(key, value));

    await here.setListened('a', true);
    await here.record('b', 10 * minute, 40 * minute);
    // Leaves a turn for the message to reach the other store.
    await Promise.resolve();
    expect(there.positionOf('a')).toEqual({ position: 0, duration: null, listened: true });
    expect(there.startPositionOf('b')).toBe(10 * minute - 2000);
    // Two saves make two writes. If the receiving store wrote what it was told, each key would
    // appear twice.
    expect(writes).toEqual(['position:a', 'position:b']);

    await there.setListened('a', false);
    await Promise.resolve();
    expect(here.positionOf('a')?.listened).toBe(false);
  });

  it.each([
    ['no object', 'a'],
    ['no id', { entry: { position: 0, duration: null, listened: true } }],
    ['a bad entry', { id: 'a', entry: { position: -1, duration: null, listened: true } }],
  ])('ignore a message with %s', async (_name, message) => {
    const hub = new FakeTabHub();
    const store = new PositionStore(new MemoryKeyValueStore(), undefined, hub.channel());
    await store.ready;
    // Posted straight on another channel of the hub, so the payload arrives in a shape that a
    // store's own save would not give it.
    hub.channel().post('position', message);
    await Promise.resolve();
    expect(store.currentPositions.size).toBe(0);
  });
});

describe('position store', () => {
  // A sermon resumes 2 s before where it was left, never below 0: 1000 ms gives 0. With 30 s or
  // less remaining it counts as listened and starts from 0. With 31 s remaining it resumes at 40
  // minutes less 33 s. Without a length the end rule cannot apply.
  it.each([
    ['in the middle: a little earlier', 10 * minute, 40 * minute, 10 * minute - 2000, false],
    ['at the very start', 1000, 40 * minute, 0, false],
    ['within the last 30 s: from 0, listened', 40 * minute - 29_000, 40 * minute, 0, true],
    ['exactly 30 s before the end: from 0, listened', 40 * minute - 30_000, 40 * minute, 0, true],
    ['31 s before the end: a little earlier', 40 * minute - 31_000, 40 * minute, 40 * minute - 33_000, false],
    ['length not known yet', 5 * minute, null, 5 * minute - 2000, false],
  ])('a sermon left %s', async (_, position, duration, start, listened) => {
    const { store, kv } = await storeWith();
    await store.record('a', position, duration);
    expect(store.startPositionOf('a')).toBe(start);
    expect(store.positionOf('a')?.listened).toBe(listened);
    // and it survives a restart
    const again = new PositionStore(kv);
    await again.ready;
    expect(again.startPositionOf('a')).toBe(start);
  });

  it('counts an ended sermon as listened, and keeps the mark when it is heard again', async () => {
    const { store } = await storeWith();
    // The last argument says playback ended, which makes the sermon listened although 28 minutes
    // of its length remain.
    await store.record('a', 12 * minute, 40 * minute, true);
    expect(store.positionOf('a')).toEqual({ position: 0, duration: 40 * minute, listened: true });
    // A later save replaces the position but must not clear the mark.
    await store.record('a', 3 * minute, 40 * minute);
    expect(store.positionOf('a')).toEqual({ position: 3 * minute, duration: 40 * minute, listened: true });
  });

  it.each([
    ['never heard', null, { position: 0, duration: 40 * minute, listened: false }],
    [
      'left in the middle',
      { position: 5 * minute, duration: null, listened: false },
      { position: 5 * minute, duration: 40 * minute, listened: false },
    ],
    [
      'marked listened',
      { position: 0, duration: null, listened: true },
      { position: 0, duration: 40 * minute, listened: true },
    ],
    [
      'stored further than its file now lasts',
      { position: 50 * minute, duration: null, listened: false },
      { position: 40 * minute, duration: 40 * minute, listened: false },
    ],
  ])('keeps the length of a sermon %s, and where it was left, across a restart', async (_, stored, expected) => {
    const { store, kv } = await storeWith(stored ? { 'position:a': stored } : {});
    // Fills in the length and leaves the mark alone. A position beyond it is pulled back, from 50
    // to 40 minutes; stored as it was, the entry would be dropped at the next load as lying past
    // its end.
    await store.recordLength('a', 40 * minute);
    expect(store.positionOf('a')).toEqual(expected);
    const again = new PositionStore(kv);
    await again.ready;
    expect(again.positionOf('a')).toEqual(expected);
  });

  it('starts from 0 a sermon never heard', async () => {
    const { store } = await storeWith();
    expect(store.startPositionOf('never')).toBe(0);
  });

  it.each([
    ['not an object', 'garbage'],
    ['a negative position', { position: -5, duration: 1000, listened: false }],
    ['a position past the end', { position: 5000, duration: 1000, listened: false }],
    ['a missing mark', { position: 5, duration: 1000 }],
    ['a text for a number', { position: '5', duration: 1000, listened: false }],
  ])('drops a stored entry with %s, and removes it', async (_, value) => {
    // An entry with one bad field is refused as a whole, not repaired.
    expect(readSavedPosition(value)).toBeNull();
    // The good entry beside the bad one shows that a refusal does not stop the rest from loading.
    const { store, kv } = await storeWith({
      'position:a': value,
      'position:b': { position: 7, duration: 100_000, listened: false },
    });
    expect(store.positionOf('a')).toBeUndefined();
    expect(store.positionOf('b')?.position).toBe(7);
    // Gone from the key-value store as well, so the next load does not meet it again.
    expect(await kv.keys()).not.toContain('position:a');
  });

  it.each([true, false])(
    'marked listened %s by hand, a half-heard sermon starts from 0 and the mark is kept across a restart',
    async (listened) => {
      const { kv, store } = await storeWith();
      await store.record('a', 10 * minute, 40 * minute);
      await store.setListened('a', listened);
      // Holds for both values: unmarking also gives up the place at 10 minutes, while the length
      // is kept.
      expect(store.startPositionOf('a')).toBe(0);
      const again = new PositionStore(kv);
      await again.ready;
      expect(again.positionOf('a')).toEqual({ position: 0, duration: 40 * minute, listened });
    },
  );

  it('remembers the last sermon across a restart', async () => {
    const { store, kv } = await storeWith();
    await store.setLastSermon('https://x.test/b.mp3');
    const again = new PositionStore(kv);
    await again.ready;
    expect(again.currentLastSermon).toBe('https://x.test/b.mp3');
  });

  it('keeps what this session saved over what the store held when it was still loading', async () => {
    const kv = new MemoryKeyValueStore();
    await kv.set('position:a', { position: 1000, duration: 40 * minute, listened: false });
    const store = new PositionStore(kv);
    // Called without waiting for `ready`, so the load is still under way. The older 1000 ms it
    // brings must not replace the 20 minutes just saved.
    await store.record('a', 20 * minute, 40 * minute);
    await store.ready;
    expect(store.positionOf('a')?.position).toBe(20 * minute);
  });

  it('keeps working in memory when the store refuses to write', async () => {
    class Refusing extends MemoryKeyValueStore {
      override set(): Promise<void> {
        return Promise.reject(new Error('quota'));
      }
    }
    const store = new PositionStore(new Refusing());
    await store.ready;
    // Would throw here if the store passed the refused write on, so a failed write has to be
    // handled inside it.
    await store.record('a', 5 * minute, 40 * minute);
    expect(store.startPositionOf('a')).toBe(5 * minute - 2000);
  });

  describe('on a full disk', () => {
    /** A device store that refuses every write while `full`; what it held stays. */
    class Filling extends MemoryKeyValueStore {
      full = false;
      override set(key: string, value: unknown): Promise<void> {
        // Rejects with the error browsers use when their storage quota is used up.
        return this.full ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : super.set(key, value);
      }
    }

    async function fullDisk() {
      const kv = new Filling();
      // Stored while there is still room. Finding these 1000 ms later shows that no write has got
      // through since.
      await kv.set('position:a', { position: 1000, duration: 40 * minute, listened: false });
      kv.full = true;
      const time = new FakeTime();
      let told = 0;
      const store = new PositionStore(kv, { timers: time, unsaved: () => void told++ });
      await store.ready;
      // Handed out as a function, because the plain number would be fixed at its value of this
      // moment.
      return { kv, time, store, told: () => told };
    }

    it('keeps the new position in memory, what was stored on the device, and says so', async () => {
      const { kv, store, told } = await fullDisk();
      await store.record('a', 5 * minute, 40 * minute);
      await store.setLastSermon('a');
      expect(store.positionOf('a')?.position).toBe(5 * minute);
      expect(await kv.get('position:a')).toEqual({ position: 1000, duration: 40 * minute, listened: false });
      // One notice for each of the two refused writes, the position and the last sermon.
      expect(told()).toBe(2);
    });

    it.each([
      ['the next save', async (store: PositionStore) => store.record('b', 2 * minute, 40 * minute)],
      ['its own retry', async (_store: PositionStore, time: FakeTime) => time.advance(unsavedRetryMs)],
    ])('writes what waited, newest values only, with %s once there is room', async (_name, next) => {
      const { kv, time, store } = await fullDisk();
      await store.record('a', 5 * minute, 40 * minute);
      // Replaces the 5 minutes still waiting, so only 6 minutes may reach the device.
      await store.record('a', 6 * minute, 40 * minute);
      await store.setLastSermon('a');
      // Stops 1 ms short of the retry, so the first case is written by the next save and not by
      // the timer.
      await time.advance(unsavedRetryMs - 1);
      expect((await kv.get('position:a')) as unknown).toMatchObject({ position: 1000 });
      kv.full = false;
      await next(store, time);
      expect(await kv.get('position:a')).toEqual({ position: 6 * minute, duration: 40 * minute, listened: false });
      // Saving b also brings out the waiting last sermon, not just positions.
      expect(await kv.get('lastSermon')).toBe('a');
    });

    it('says so when the device store fell back to memory', async () => {
      let told = 0;
      const store = new PositionStore(new MemoryKeyValueStore(), {
        timers: new FakeTime(),
        unsaved: () => void told++,
      });
      // The write itself succeeds here, yet the notice is due, since what is held only in memory
      // is lost with the page.
      await store.record('a', 5 * minute, 40 * minute);
      expect(told).toBe(1);
    });
  });
});
