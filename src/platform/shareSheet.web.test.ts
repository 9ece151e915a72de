/*
 * Exercises the browser share handler with a fake temporary file store and hand-made navigator
 * objects, so no real browser dialog or download is involved. Each handler test stores a file, or
 * leaves the store empty, runs the handler on the same arguments and looks at which of the two
 * exits was taken: the share call or the download callback. The last group checks how a file name
 * and a declared type combine into one concrete type.
 */
import { describe, expect, it, vi } from 'vitest';
import { concreteFileType, createWebShareHandler, type WebShareHost } from './shareSheet.web';
import { FakeTempFiles } from './testing/fakeTempFiles';

const bytes = Uint8Array.from([1, 2, 3]);
/**
 * The wildcard type is deliberate input: the handler has to turn it into image/jpeg from the .jpg
 * ending before the file is shared.
 */
const shareArgs = {
  sharePopupTitle: 'Share',
  fileName: 'ramadan-g2d8d252f1_1920.jpg',
  mimeType: 'image/*',
  originX: 0,
  originY: 0,
  originWidth: 0,
  originHeight: 0,
};

async function withFile() {
  const tempFiles = new FakeTempFiles();
  await tempFiles.writeFile('ramadan-g2d8d252f1_1920.jpg', bytes);
  return tempFiles;
}

describe('web share handler', () => {
  it('shares the temporary file as a typed File titled "Share"', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);
    const navigator: WebShareHost = { share, canShare: () => true };
    const download = vi.fn();
    const handler = createWebShareHandler({ tempFiles: await withFile(), navigator, download });

    await handler(shareArgs);

    expect(download).not.toHaveBeenCalled();
    const data = share.mock.calls[0]![0];
    expect(data.title).toBe('Share');
    expect(data.files).toHaveLength(1);
    const file = data.files![0]!;
    expect([file.name, file.type]).toEqual(['ramadan-g2d8d252f1_1920.jpg', 'image/jpeg']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  // Each row stops at a different condition: no share function, no canShare to ask, and a canShare
  // that answers false. All three must end in one download.
  it.each([
    ['no Web Share API', {}],
    ['no canShare', { share: vi.fn() }],
    ['files refused', { share: vi.fn(), canShare: () => false }],
  ])('offers a download where there is %s', async (_case, navigator: WebShareHost) => {
    const download = vi.fn<(file: File) => void>();
    const handler = createWebShareHandler({ tempFiles: await withFile(), navigator, download });

    await handler(shareArgs);

    // The first row has no share function, so a fresh mock stands in and the assertion holds
    // trivially there.
    expect(navigator.share ?? vi.fn()).not.toHaveBeenCalled();
    expect(download).toHaveBeenCalledTimes(1);
    expect(download.mock.calls[0]![0].name).toBe('ramadan-g2d8d252f1_1920.jpg');
  });

  it('passes on a refusal of the browser', async () => {
    const navigator: WebShareHost = {
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      canShare: () => true,
    };
    const handler = createWebShareHandler({ tempFiles: await withFile(), navigator, download: vi.fn() });
    await expect(handler(shareArgs)).rejects.toThrow('Share canceled');
  });

  it('fails when the file was never written', async () => {
    // The file is read before the choice between sharing and downloading, so the missing file
    // rejects even with an empty navigator.
    const handler = createWebShareHandler({ tempFiles: new FakeTempFiles(), navigator: {}, download: vi.fn() });
    await expect(handler(shareArgs)).rejects.toThrow('No such temporary file');
  });
});

describe('concreteFileType', () => {
  it.each([
    ['a.jpg', 'image/*', 'image/jpeg'],
    ['a.JPEG', 'image/*', 'image/jpeg'],
    ['a.png', 'image/*', 'image/png'],
    ['a.webp', undefined, 'image/webp'],
    ['notes.txt', 'text/plain', 'text/plain'],
    ['picture', 'image/*', 'application/octet-stream'],
  ])('%s shared as %s is a %s file', (name, mimeType, expected) => {
    expect(concreteFileType(name, mimeType)).toBe(expected);
  });
});
