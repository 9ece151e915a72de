/*
 * Runs the crop and save steps with a real cubit on fake platform services, once to success and
 * once with each step failing. The tests compare the kinds of state the cubit announces, then look
 * at the stored file or the log.
 */
import { describe, expect, it } from 'vitest';
import { uiText } from '../../i18n';
import { FakeAssetStore } from '../../platform/testing/fakeAssetStore';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { FakeImageCropper } from '../../platform/testing/fakeImageCropper';
import { FakeTempFiles } from '../../platform/testing/fakeTempFiles';
import { cropAndSave } from './cropAndSave';
import { CropWallpaperCubit, type CropWallpaperState } from './cropWallpaperCubit';

/**
 * Subscribes before a test acts, so `announced` holds the changes but not the initial idle state.
 */
function setUp() {
  const tempFiles = new FakeTempFiles();
  const diagnosticLog = new RecordingDiagnosticLog();
  const cubit = new CropWallpaperCubit({ assets: new FakeAssetStore(), tempFiles, diagnosticLog });
  const announced: CropWallpaperState['kind'][] = [];
  cubit.stream.subscribe((state) => announced.push(state.kind));
  return { cubit, tempFiles, announced, diagnosticLog };
}

const rect = { x: 1, y: 2, width: 3, height: 4 };

describe('cropAndSave', () => {
  it('goes busy, then saves the cropped bytes', async () => {
    const { cubit, tempFiles, announced } = setUp();
    await cropAndSave(cubit, new FakeImageCropper(), Uint8Array.from([9]), rect);
    expect(announced).toEqual(['CropWallpaperBusy', 'CropWallpaperCropped']);
    // The input was [9], so these bytes show that the cropper's result was written and not the
    // original picture.
    expect(tempFiles.files.get('/tmp/cropped_image.jpg')).toEqual(Uint8Array.from([1, 2, 3, 4]));
  });

  // A rejected crop is caught in `cropAndSave`, a failed write inside `saveCropped`; both end in
  // the cubit's `failed`, so the outcome is the same and only the logged text differs.
  it.each([
    [
      'the crop',
      (cropper: FakeImageCropper) => (cropper.crop = () => Promise.reject(new Error('undecodable'))),
      'Error: undecodable',
    ],
    [
      'the save',
      (_cropper: FakeImageCropper, tempFiles: FakeTempFiles) => (tempFiles.failWrites = true),
      'Unable to write',
    ],
  ])('shows the general message and logs the cause when %s fails', async (_case, breakIt, logged) => {
    const { cubit, tempFiles, announced, diagnosticLog } = setUp();
    const cropper = new FakeImageCropper();
    breakIt(cropper, tempFiles);
    await cropAndSave(cubit, cropper, Uint8Array.from([9]), rect);
    // A single failure and no cropped state: after a failed crop nothing is saved.
    expect(announced).toEqual(['CropWallpaperBusy', 'CropWallpaperFailed']);
    expect(cubit.state).toEqual({ kind: 'CropWallpaperFailed', message: uiText('wallpaperReadFailure') });
    expect(diagnosticLog.lines).toEqual([expect.stringContaining(logged)]);
  });
});
