/*
 * Checks how a method call finds its target: a handler of the page, the injected host bridge, or a
 * MissingPluginError. It also covers the wallpaper setter built on the same bridge, and the base64
 * text in which file bytes travel to the host. Bridges are mocks, so the exact method names and
 * arguments can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingPluginError } from './methodChannel';
import { createWebMethodChannel, findNativeHostBridge } from './methodChannel.web';
import { FakeTempFiles } from './testing/fakeTempFiles';
import { base64Of, createWebWallpaperSetter } from './wallpaperSetter.web';

describe('web method channel', () => {
  it('runs methods of the page itself and sends the rest to the host bridge', async () => {
    const share = vi.fn().mockResolvedValue('shared');
    const invoke = vi.fn().mockResolvedValue(1);
    const channel = createWebMethodChannel({ share }, { invoke });

    await expect(channel.invokeMethod('share', { fileName: 'a.jpg' })).resolves.toBe('shared');
    await expect(
      channel.invokeMethod('setWallpaperFromFile', { filePath: '/tmp/x.jpg', wallpaperLocation: 2 }),
    ).resolves.toBe(1);

    expect(share).toHaveBeenCalledWith({ fileName: 'a.jpg' });
    // Comparing the full call list also proves that "share" was not sent to the bridge.
    expect(invoke.mock.calls).toEqual([['setWallpaperFromFile', { filePath: '/tmp/x.jpg', wallpaperLocation: 2 }]]);
  });

  // Every object inherits toString and constructor, so a plain lookup in the empty handler table
  // would find functions. They must count as missing like an unknown name.
  it.each(['setWallpaperFromFile', 'toString', 'constructor'])(
    'fails %s as missing without a bridge',
    async (method) => {
      const channel = createWebMethodChannel({}, null);
      await expect(channel.invokeMethod(method, {})).rejects.toBeInstanceOf(MissingPluginError);
    },
  );
});

describe('native host bridge', () => {
  it.each([
    ['no window', undefined, false],
    ['no bridge', {}, false],
    ['a bridge without invoke', { nativeHostBridge: { call: () => 1 } }, false],
    ['null', { nativeHostBridge: null }, false],
    ['a bridge', { nativeHostBridge: { invoke: () => Promise.resolve(1) } }, true],
  ])('%s: found = %s', (_case, host, found) => {
    expect(findNativeHostBridge(host) !== null).toBe(found);
  });

  it('gives a wallpaper setter only with a bridge, calling it with the fixed keys and the file as base64', async () => {
    const tempFiles = new FakeTempFiles();
    expect(createWebWallpaperSetter(null, tempFiles)).toBeNull();
    // Seven bytes leave one over after two groups of three, hence the "==" padding. The values
    // also produce both "/" and "+", so a URL-safe alphabet would fail.
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xfb]);
    await tempFiles.writeFile('cropped_image.jpg', jpeg);

    // The host answers in turn with a number, a string and nothing; the setter passes on the 1 and
    // turns the other two into null.
    const invoke = vi.fn().mockResolvedValueOnce(1).mockResolvedValueOnce('yes').mockResolvedValueOnce(undefined);
    const setter = createWebWallpaperSetter({ invoke }, tempFiles)!;
    await expect(setter.setWallpaperFromFile('/tmp/cropped_image.jpg', 1)).resolves.toBe(1);
    await expect(setter.setWallpaperFromFile('/tmp/cropped_image.jpg', 2)).resolves.toBeNull();
    await expect(setter.setWallpaperFromFile('/tmp/cropped_image.jpg', 2)).resolves.toBeNull();
    expect(invoke.mock.calls[0]).toEqual([
      'setWallpaperFromFile',
      { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1, fileBase64: '/9j/4AAQ+w==' },
    ]);
  });

  it('does not call the host for a file that is not there', async () => {
    const invoke = vi.fn();
    const setter = createWebWallpaperSetter({ invoke }, new FakeTempFiles())!;
    await expect(setter.setWallpaperFromFile('/tmp/cropped_image.jpg', 1)).rejects.toThrow('No such temporary file');
    // The file is read before the host is called, so a failed read leaves the host untouched.
    expect(invoke).not.toHaveBeenCalled();
  });
});

describe('base64 of file bytes', () => {
  // Lengths 1, 2 and 3 cover both paddings and none; the larger ones reach past 32,768 bytes.
  it.each([0, 1, 2, 3, 0x8000 + 1, 200_000])('round-trips %i bytes', (length) => {
    // 7919 is odd, so any 256 consecutive indices yield every byte value once.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919) % 256);
    expect(Uint8Array.from(atob(base64Of(bytes)), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
