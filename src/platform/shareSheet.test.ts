/*
 * Runs the share sheet against a fake file store, a recording channel and a recording log. The
 * cases follow the order inside share: check the request, write the file, then call the channel
 * without waiting for its answer. Failures in the first two steps reject the share, while a
 * failure of the channel call only reaches the log.
 */
import { describe, expect, it } from 'vitest';
import { createShareSheet } from './shareSheet';
import { RecordingDiagnosticLog } from './testing/fakeBasics';
import { RecordingMethodChannel } from './testing/fakeMethodChannel';
import { FakeTempFiles } from './testing/fakeTempFiles';

/**
 * The optional answer decides what the fake channel returns, which lets a test make the call hang
 * or fail.
 */
function setUp(answer?: () => unknown) {
  const tempFiles = new FakeTempFiles();
  const channel = new RecordingMethodChannel(answer);
  const log = new RecordingDiagnosticLog();
  return { tempFiles, channel, log, sheet: createShareSheet(tempFiles, channel, log) };
}

const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);

describe('share sheet', () => {
  it('writes the file to the temporary directory and calls "share" with the fixed arguments', async () => {
    const { sheet, tempFiles, channel } = setUp();
    await sheet.share({ fileName: 'ramadan-g2d8d252f1_1920.jpg', bytesOfFile: bytes, mimeType: 'image/*' });

    expect(tempFiles.files.get('/tmp/ramadan-g2d8d252f1_1920.jpg')).toEqual(bytes);
    // No popup title was given, so the default 'Share' is sent, and the origin fields are zero for
    // every request.
    expect(channel.calls).toEqual([
      {
        method: 'share',
        args: {
          sharePopupTitle: 'Share',
          fileName: 'ramadan-g2d8d252f1_1920.jpg',
          mimeType: 'image/*',
          originX: 0,
          originY: 0,
          originWidth: 0,
          originHeight: 0,
        },
      },
    ]);
  });

  it.each([
    ['a file name without bytes', { fileName: 'a.jpg' }, 'bytesOfFile is required if fileName is passed'],
    ['bytes without a file name', { bytesOfFile: bytes }, 'fileName is required if bytesOfFile is passed'],
  ])('rejects %s and shares nothing', async (_case, request, message) => {
    const { sheet, tempFiles, channel } = setUp();
    // File name and bytes must come together. The check runs before the write, so a bad request
    // leaves no file behind.
    await expect(sheet.share(request)).rejects.toThrow(message);
    expect(tempFiles.writes).toEqual([]);
    expect(channel.calls).toEqual([]);
  });

  it('does not wait for the sheet to answer', async () => {
    // This promise never settles; if share awaited the channel, the test would time out.
    const { sheet, channel } = setUp(() => new Promise(() => undefined));
    await sheet.share({ fileName: 'a.jpg', bytesOfFile: bytes, mimeType: 'image/*' });
    expect(channel.calls).toHaveLength(1);
  });

  it('logs a failing sheet instead of failing the share', async () => {
    const { sheet, log } = setUp(() => Promise.reject(new Error('share sheet is gone')));
    await sheet.share({ fileName: 'a.jpg', bytesOfFile: bytes, mimeType: 'image/*' });
    // The share resolves without waiting for the rejection to be handled, so one timer turn lets
    // the catch handler write its line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines).toEqual(['Error: share sheet is gone']);
  });

  it('fails when the file cannot be written, before asking the sheet', async () => {
    const { sheet, tempFiles, channel } = setUp();
    tempFiles.failWrites = true;
    // The write is awaited before the channel is called, so its error ends the share with no call
    // recorded.
    await expect(sheet.share({ fileName: 'a.jpg', bytesOfFile: bytes })).rejects.toThrow('Unable to write /tmp/a.jpg');
    expect(channel.calls).toEqual([]);
  });
});
