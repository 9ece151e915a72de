/*
 * Drives the cubit directly through reading, cancelling, saving and failing, with fakes for the
 * assets, the temporary files and the log. Most expectations compare the full list of announced
 * states, so an extra or a missing announcement fails a test as surely as a wrong one. The last
 * tests cover work that is still running when the cubit closes and reads that overlap.
 */
import { describe, expect, it } from 'vitest';
import { uiText, type UiText } from '../../i18n';
import type { AssetStore } from '../../platform/assetStore';
import { SocketError } from '../../platform/hostLookup';
import { CodeLoadError } from '../../platform/importOnFirstUse';
import { FakeAssetStore } from '../../platform/testing/fakeAssetStore';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { FakeTempFiles } from '../../platform/testing/fakeTempFiles';
import { CropWallpaperCubit, type CropWallpaperState } from './cropWallpaperCubit';

/**
 * The same path is the key in the default fake store, so `prepare(picture)` finds its bytes there.
 */
const picture = { image: 'downloaded_assets/p/file_1.jpg' };
const pictureBytes = Uint8Array.from([0xff, 0xd8, 1, 2]);

/**
 * Only the asset store can be swapped; the other fakes are new for each call, so no file or log
 * line carries over between tests.
 */
function setUp(assets: AssetStore = new FakeAssetStore({ [picture.image]: pictureBytes })) {
  const tempFiles = new FakeTempFiles();
  const diagnosticLog = new RecordingDiagnosticLog();
  const cubit = new CropWallpaperCubit({ assets, tempFiles, diagnosticLog });
  const announced: CropWallpaperState[] = [];
  cubit.stream.subscribe((state) => announced.push(state));
  return { cubit, tempFiles, diagnosticLog, announced };
}

/**
 * A store whose reads reject with exactly the given value, so a test can choose the class of the
 * error.
 */
const failingAssets = (error: unknown): AssetStore => ({
  read: () => Promise.reject(error),
  url: (key) => key,
});

describe('CropWallpaperCubit', () => {
  it('starts idle and reads the picture for cropping', async () => {
    const { cubit, announced } = setUp();
    expect(cubit.state).toEqual({ kind: 'CropWallpaperIdle' });

    await cubit.prepare(picture);

    expect(announced).toEqual([
      { kind: 'CropWallpaperBusy' },
      { kind: 'CropWallpaperImageReady', bytes: pictureBytes },
    ]);
  });

  // The class of the error picks the message, not its text: only the SocketError row gets the
  // download message, while the TypeError of a failed fetch gets the read message.
  it.each([
    [
      'a socket-level error',
      new SocketError('Connection reset by peer'),
      uiText('wallpaperDownloadFailure'),
      'SocketError: Connection reset by peer',
    ],
    [
      'a missing asset',
      new Error('Unable to load asset: x'),
      uiText('wallpaperReadFailure'),
      'Error: Unable to load asset: x',
    ],
    [
      'a network failure of fetch',
      new TypeError('Failed to fetch'),
      uiText('wallpaperReadFailure'),
      'TypeError: Failed to fetch',
    ],
  ])('maps %s to its message and logs it', async (_case, error, message, logged) => {
    const { cubit, announced, diagnosticLog } = setUp(failingAssets(error));

    await cubit.prepare(picture);

    expect(announced).toEqual([{ kind: 'CropWallpaperBusy' }, { kind: 'CropWallpaperFailed', message }]);
    // One line per failure, with the error's own text and not the message shown to the user.
    expect(diagnosticLog.lines).toEqual([logged]);
  });

  // The second read returns the same bytes as the first, yet it is announced again because idle
  // and busy came in between.
  it('goes back to idle on cancel and to busy before cropping', async () => {
    const { cubit, announced } = setUp();
    await cubit.prepare(picture);
    cubit.cancel();
    await cubit.prepare(picture);
    cubit.busy();
    expect(announced.map((s) => s.kind)).toEqual([
      'CropWallpaperBusy',
      'CropWallpaperImageReady',
      'CropWallpaperIdle',
      'CropWallpaperBusy',
      'CropWallpaperImageReady',
      'CropWallpaperBusy',
    ]);
  });

  // The two saves differ in content and length, so the final bytes show that the second replaced
  // the first completely.
  it('writes every crop to the same file, replacing the one before', async () => {
    const { cubit, tempFiles, announced } = setUp();

    await cubit.saveCropped(Uint8Array.from([1, 1, 1]));
    await cubit.saveCropped(Uint8Array.from([2, 2]));

    expect(tempFiles.writes).toEqual(['/tmp/cropped_image.jpg', '/tmp/cropped_image.jpg']);
    expect(tempFiles.files.get('/tmp/cropped_image.jpg')).toEqual(Uint8Array.from([2, 2]));
    // the second save is the same state again: not announced twice
    expect(announced).toEqual([{ kind: 'CropWallpaperCropped', file: '/tmp/cropped_image.jpg' }]);
  });

  it('turns a failed save into the general message and logs it', async () => {
    const { cubit, tempFiles, announced, diagnosticLog } = setUp();
    tempFiles.failWrites = true;
    await cubit.saveCropped(Uint8Array.from([1]));
    // No busy state appears here: `saveCropped` does not announce one, its caller does that.
    expect(announced).toEqual([{ kind: 'CropWallpaperFailed', message: uiText('wallpaperReadFailure') }]);
    expect(diagnosticLog.lines).toEqual([expect.stringContaining('Unable to write')]);
  });

  // Calls `failed` directly, as the flow does for a step that runs outside the cubit. Here it is
  // CodeLoadError that leads to the download message, even though it wraps a TypeError.
  it.each<[string, Error, UiText]>([
    ['the cropper failed', new Error('No 2d canvas'), uiText('wallpaperReadFailure')],
    [
      'its code could not be fetched',
      new CodeLoadError(new TypeError('Failed to fetch dynamically imported module')),
      uiText('wallpaperDownloadFailure'),
    ],
  ])('a failed step where %s shows its message and is logged', (_, error, message) => {
    const { cubit, announced, diagnosticLog } = setUp();
    cubit.failed(error);
    expect(announced).toEqual([{ kind: 'CropWallpaperFailed', message }]);
    expect(diagnosticLog.lines).toEqual([String(error)]);
  });

  it('announces nothing once closed, even for work that was running', async () => {
    const { cubit, tempFiles, announced } = setUp();
    // Holds the write back so that the cubit is closed while the save is still under way.
    tempFiles.holdWrites();
    const reading = cubit.prepare(picture);
    const saving = cubit.saveCropped(Uint8Array.from([3]));
    cubit.close();
    tempFiles.releaseWrites();
    await Promise.all([reading, saving]);

    // `prepare` announces busy before its first await, thus before the close; the outcomes of the
    // read and the save come later and are dropped.
    expect(announced).toEqual([{ kind: 'CropWallpaperBusy' }]);
  });

  it('lets each of two overlapping reads announce its own outcome', async () => {
    // Read at the moment the store is asked, so the first read fails and the second, started after
    // the flag changes, succeeds.
    let fail = true;
    const assets: AssetStore = {
      read: () => (fail ? Promise.reject(new Error('gone')) : Promise.resolve(pictureBytes)),
      url: (key) => key,
    };
    const { cubit, announced } = setUp(assets);
    const first = cubit.prepare(picture);
    fail = false;
    const second = cubit.prepare(picture);
    await Promise.all([first, second]);
    // Busy appears once because the second busy equals the current state. The first read's failure
    // does not cancel the second, so the cubit ends with the picture ready.
    expect(announced.map((s) => s.kind)).toEqual([
      'CropWallpaperBusy',
      'CropWallpaperFailed',
      'CropWallpaperImageReady',
    ]);
  });
});
