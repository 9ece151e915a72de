/*
 * Checks the bookmark store over an in-memory key-value store: what is written, what a second
 * instance reads back, and how the list in memory behaves when reading and adding overlap or the
 * write is refused. The last test feeds the parser of stored values directly with malformed
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FakeTime } from '../../platform/testing/fakeTime';
import { Bookmarks, noteLimit, readBookmarks } from './bookmarks';

const sermon = 'https://archive.example/a.mp3';

class RefusingStore extends MemoryKeyValueStore {
  /**
   * Only writing fails; reading still works, so a bookmark gets as far as the list in memory
   * before the refusal.
   */
  override set(): Promise<void> {
    return Promise.reject(new DOMException('full', 'QuotaExceededError'));
  }
}

describe('Bookmarks', () => {
  it('keeps bookmarks per sermon, in the order of the sermon, across a new start', async () => {
    const store = new MemoryKeyValueStore();
    const time = new FakeTime();
    const bookmarks = new Bookmarks(store, time);
    await bookmarks.add(sermon, 90_400, '  the hadith about patience ');
    await time.advance(1000);
    await bookmarks.add(sermon, 12_000, '');
    await bookmarks.add('https://archive.example/b.mp3', 5_000, 'other');

    const again = new Bookmarks(store, time);
    // A new instance knows nothing until its read has settled; before that, current gives an empty
    // list.
    await again.read(sermon);
    expect(again.current(sermon).map((m) => [m.positionMs, m.note])).toEqual([
      [12_000, ''],
      [90_400, 'the hadith about patience'],
    ]);
  });

  it('removes one bookmark and forgets a sermon left with none', async () => {
    const store = new MemoryKeyValueStore();
    const bookmarks = new Bookmarks(store, new FakeTime());
    const first = await bookmarks.add(sermon, 1_000, 'a');
    await bookmarks.add(sermon, 2_000, 'b');
    await bookmarks.remove(sermon, first.id);
    expect(bookmarks.current(sermon).map((m) => m.note)).toEqual(['b']);
    await bookmarks.remove(sermon, bookmarks.current(sermon)[0]!.id);
    // Removing the last bookmark deletes the sermon's key instead of storing an empty list.
    expect(await store.keys()).toEqual([]);
  });

  it('a bookmark made while the stored ones are read joins them', async () => {
    const store = new MemoryKeyValueStore();
    const time = new FakeTime();
    await new Bookmarks(store, time).add(sermon, 30_000, 'stored');
    const bookmarks = new Bookmarks(store, time);
    const seen: string[][] = [];
    bookmarks.of(sermon).subscribe((list) => seen.push(list.map((m) => m.note)));
    // The subscription has already started the read, and add waits for that same read, so the
    // stored bookmark is in the list first; 10,000 ms then sorts before 30,000.
    await bookmarks.add(sermon, 10_000, 'new');
    expect(seen.at(-1)).toEqual(['new', 'stored']);
  });

  it('a device that refuses the write keeps the bookmark for the session and says so', async () => {
    let told = 0;
    const bookmarks = new Bookmarks(new RefusingStore(), new FakeTime(), () => told++);
    await bookmarks.add(sermon, 3_000, 'kept here');
    // add settles without waiting for the store, so a turn is left for the refusal to reach the
    // callback.
    await Promise.resolve();
    expect(bookmarks.current(sermon).map((m) => m.note)).toEqual(['kept here']);
    expect(told).toBe(1);
  });

  it('reads only entries of the right shape, cutting a note that is too long', () => {
    const good = { id: 'a', positionMs: 5, note: 'x'.repeat(noteLimit + 20), createdAt: 1 };
    expect(readBookmarks('nonsense')).toEqual([]);
    // The good entry's note of 520 characters is cut to 500; the others fall out for a negative
    // position, a numeric id, being null and a numeric note.
    const read = readBookmarks([
      good,
      { ...good, id: 'b', positionMs: -1 },
      { ...good, id: 3 },
      null,
      { ...good, id: 'c', note: 7 },
    ]);
    expect(read.map((m) => [m.id, m.note.length])).toEqual([['a', noteLimit]]);
  });
});
