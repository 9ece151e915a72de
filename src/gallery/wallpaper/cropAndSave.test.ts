import { describe, expect, it } from 'vitest';
import { FakeAssetStore } from '../../platform/testing/fakeAssetStore';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { FakeImageCropper } from '../../platform/testing/fakeImageCropper';
import { FakeTempFiles } from '../../platform/testing/fakeTempFiles';
import { cropAndSave } from './cropAndSave';
import { CropWallpaperCubit, type CropWallpaperState } from './cropWallpaperCubit';

function setUp() {
  const tempFiles = new FakeTempFiles();
  const cubit = new CropWallpaperCubit({ assets: new FakeAssetStore(), tempFiles, diagnosticLog: new RecordingDiagnosticLog() });
  const announced: CropWallpaperState['kind'][] = [];
  cubit.stream.subscribe((state) => announced.push(state.kind));
  return { cubit, tempFiles, announced };
}

const rect = { x: 1, y: 2, width: 3, height: 4 };

describe('cropAndSave', () => {
  it('goes busy, then saves the cropped bytes', async () => {
    const { cubit, tempFiles, announced } = setUp();
    await cropAndSave(cubit, new FakeImageCropper(), Uint8Array.from([9]), rect);
    expect(announced).toEqual(['CropWallpaperBusy', 'CropWallpaperCropped']);
    expect(tempFiles.files.get('/tmp/cropped_image.jpg')).toEqual(Uint8Array.from([1, 2, 3, 4]));
  });

  it.each([
    ['the crop', (cropper: FakeImageCropper) => (cropper.crop = () => Promise.reject(new Error('undecodable'))), 'undecodable'],
    ['the save', (_cropper: FakeImageCropper, tempFiles: FakeTempFiles) => (tempFiles.failWrites = true), 'Unable to write'],
  ])('returns to the pager and passes the error on when %s fails', async (_case, breakIt, message) => {
    const { cubit, tempFiles, announced } = setUp();
    const cropper = new FakeImageCropper();
    breakIt(cropper, tempFiles);
    await expect(cropAndSave(cubit, cropper, Uint8Array.from([9]), rect)).rejects.toThrow(message);
    expect(announced).toEqual(['CropWallpaperBusy', 'CropWallpaperIdle']);
  });
});
