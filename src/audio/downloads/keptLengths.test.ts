/*
 * Checks that KeptLengths takes a sermon's duration from the bytes of its downloaded file and
 * records it in the PositionStore. The fake store holds small made-up MP3 files for a and b, while
 * c starts out not downloaded. Reading happens in the background after measure(), so the tests
 * flush microtasks before they look.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { FakeDownloadStore, FakeStorageSpace } from '../../platform/testing/fakeDownloadStore';
import { flushMicrotasks } from '../../platform/testing/fakeTime';
import { PositionStore } from '../resume/positionStore';
import { DownloadManager } from './downloadManager';
import { KeptLengths } from './keptLengths';

const [a, b, c] = ['1', '2', '3'].map((name) => `https://archive.org/download/x/${name}.mp3`) as [
  string,
  string,
  string,
];

/** A tag of 20 bytes, then a 64 kbit/s stream: 8 bytes a millisecond. */
function file(ms: number): Uint8Array {
  // 10 bytes of tag header, 20 of tag body, then the audio. file(90_000) has 720,030 bytes; less
  // the 30 before the audio, 720,000 / 8 gives 90,000 ms back.
  const bytes = new Uint8Array(30 + ms * 8);
  bytes.set([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 20]);
  bytes.set([0xff, 0xfb, 0x50, 0x00], 30);
  return bytes;
}

async function setup() {
  const store = new FakeDownloadStore();
  for (const [url, ms] of [
    [a, 90_000],
    [b, 30_000],
  ] as const) {
    store.stored.set(url, { url, size: file(ms).length, expectedSize: null });
    store.contents.set(url, file(ms));
  }
  const downloads = new DownloadManager(store, new FakeStorageSpace(), new RecordingDiagnosticLog());
  await downloads.ready;
  const positions = new PositionStore(new MemoryKeyValueStore());
  await positions.ready;
  return { store, downloads, positions, lengths: new KeptLengths(downloads, positions, store) };
}

describe('KeptLengths', () => {
  it('gives every kept sermon of the list its length from its file, and leaves one it knows alone', async () => {
    const { store, positions, lengths } = await setup();
    // 31,000 differs on purpose from the 30,000 ms the file of b holds, so a length measured over
    // the known one would show.
    await positions.record(b, 10_000, 31_000);
    lengths.measure([a, b, c]);
    await flushMicrotasks(20);
    expect([a, b, c].map((id) => positions.positionOf(id)?.duration ?? null)).toEqual([90_000, 31_000, null]);
    expect(positions.positionOf(a)).toEqual({ position: 0, duration: 90_000, listened: false });
    expect(store.reads.filter((read) => read.startsWith(b))).toEqual([]);
  });

  it('measures a sermon once it is kept', async () => {
    const { store, downloads, positions, lengths } = await setup();
    // c is not kept yet, so this check passes over it without marking it as tried; the
    // subscription to the download states checks again later.
    lengths.measure([c]);
    const done = downloads.download(c);
    await flushMicrotasks();
    // The contents must be there before finish(): the 'done' state starts the read, and an id is
    // tried once.
    store.contents.set(c, file(45_000));
    store.feed(c, file(45_000).length);
    store.finish(c);
    await done;
    await flushMicrotasks(20);
    expect(positions.positionOf(c)?.duration).toBe(45_000);
  });
});
