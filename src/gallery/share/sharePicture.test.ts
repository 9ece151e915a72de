/*
 * Runs `sharePicture` against a real share sheet whose temp files and method channel are fakes, so
 * one call can be followed from the asset read through the written file to the channel message.
 * Each test builds its own set of fakes, and the order of dialog events, the files, the channel
 * calls and the log lines are then compared. The failure cases stop the flow at different steps:
 * showing the dialog, reading the asset and writing the file.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryPictureConfig } from '../../config';
import { createShareSheet } from '../../platform/shareSheet';
import { FakeAssetStore } from '../../platform/testing/fakeAssetStore';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { RecordingMethodChannel } from '../../platform/testing/fakeMethodChannel';
import { FakeProgressDialog } from '../../platform/testing/fakeProgressDialog';
import { FakeTempFiles } from '../../platform/testing/fakeTempFiles';
import { sharePicture } from './sharePicture';

/**
 * `image` and `fileName` differ, so the tests can tell the path used for loading from the name
 * used for the temp file and the share.
 */
const ramadan: GalleryPictureConfig = {
  image: 'downloaded_assets/photogallery_1640804504_f28193c5be/file_1640809387670.jpg',
  title: 'ramadan-g2d8d252f1_1920',
  extraText: '',
  fileName: 'ramadan-g2d8d252f1_1920.jpg',
};
const bytes = Uint8Array.from([0xff, 0xd8, 0xff]);

/**
 * Passing `{}` leaves the asset store empty, which makes the read fail. The fakes are returned
 * beside `deps` so a test can adjust them before the call and inspect them after it.
 */
function setUp(files: Record<string, Uint8Array> = { [ramadan.image]: bytes }) {
  const progressDialog = new FakeProgressDialog();
  const tempFiles = new FakeTempFiles();
  const channel = new RecordingMethodChannel();
  const diagnosticLog = new RecordingDiagnosticLog();
  const shareSheet = createShareSheet(tempFiles, channel, diagnosticLog);
  const deps = { progressDialog, assets: new FakeAssetStore(files), shareSheet, diagnosticLog };
  return { deps, progressDialog, tempFiles, channel, diagnosticLog };
}

describe('sharePicture', () => {
  it('shares the picture on screen behind the "Sharing" dialog', async () => {
    const { deps, progressDialog, tempFiles, channel } = setUp();
    // Starts as false, so the test also fails if the picture callback is never called.
    let dialogWasUp = false;

    await sharePicture(deps, () => {
      dialogWasUp = progressDialog.showing;
      return ramadan;
    });

    expect(dialogWasUp).toBe(true);
    expect(progressDialog.events).toEqual(['show:Sharing', 'hide']);
    expect(tempFiles.files.get('/tmp/ramadan-g2d8d252f1_1920.jpg')).toEqual(bytes);
    expect(channel.calls).toEqual([
      {
        method: 'share',
        args: expect.objectContaining({
          sharePopupTitle: 'Share',
          fileName: 'ramadan-g2d8d252f1_1920.jpg',
          mimeType: 'image/*',
        }),
      },
    ]);
  });

  // `arrange` is a function so that each row creates its fakes when its own test runs, not while
  // the table is being built.
  it.each([
    ['the asset is missing', () => setUp({}), 'Error: Unable to load asset: ' + ramadan.image],
    [
      'the file cannot be written',
      () => {
        const context = setUp();
        context.tempFiles.failWrites = true;
        return context;
      },
      'Error: Unable to write /tmp/ramadan-g2d8d252f1_1920.jpg',
    ],
  ])('logs and hides the dialog when %s', async (_case, arrange, logged) => {
    const { deps, progressDialog, channel, diagnosticLog } = arrange();

    // Failures are logged and not rethrown, so the promise must resolve even here; callers discard
    // it with `void`.
    await expect(sharePicture(deps, () => ramadan)).resolves.toBeUndefined();

    expect(progressDialog.events).toEqual(['show:Sharing', 'hide']);
    expect(channel.calls).toEqual([]);
    expect(diagnosticLog.lines).toEqual([logged]);
  });

  it('logs and shares nothing when the dialog cannot be shown', async () => {
    const { deps, progressDialog, tempFiles, channel, diagnosticLog } = setUp();
    progressDialog.showFailure = new Error('The dialog could not be fetched');

    await expect(sharePicture(deps, () => ramadan)).resolves.toBeUndefined();

    // The attempt to show is recorded although it fails. No `hide` follows, because the function
    // returns before entering the block whose `finally` hides the dialog.
    expect(progressDialog.events).toEqual(['show:Sharing']);
    expect(tempFiles.files.size).toBe(0);
    expect(channel.calls).toEqual([]);
    expect(diagnosticLog.lines).toEqual(['Error: The dialog could not be fetched']);
  });
});
