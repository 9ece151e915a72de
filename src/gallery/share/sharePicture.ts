import type { GalleryPictureConfig } from '../../config';
import type { AssetStore } from '../../platform/assetStore';
import type { DiagnosticLog } from '../../platform/diagnosticLog';
import type { ProgressDialog } from '../../platform/progressDialog';
import type { ShareSheet } from '../../platform/shareSheet';
import { readPictureBytes } from '../pictureBytes';
import { en } from '../../i18n';

export interface SharePictureDeps {
  readonly progressDialog: ProgressDialog;
  readonly assets: AssetStore;
  readonly shareSheet: ShareSheet;
  readonly diagnosticLog: DiagnosticLog;
}

export const sharingMessage = en.sharing;
export const sharedMimeType = 'image/*';

/**
 * Hands the picture's file to the share sheet behind a "Sharing" dialog.
 * The picture is taken once the dialog is up; failures are only logged. A dialog that cannot
 * be shown (its code could not be fetched) shares nothing.
 */
export async function sharePicture(
  deps: SharePictureDeps,
  currentPicture: () => GalleryPictureConfig,
  texts: { readonly sharing: string; readonly popupTitle: string } = { sharing: sharingMessage, popupTitle: en.share },
): Promise<void> {
  try {
    await deps.progressDialog.show(texts.sharing);
  } catch (error) {
    deps.diagnosticLog.write(String(error));
    return;
  }
  try {
    const picture = currentPicture();
    const bytesOfFile = await readPictureBytes(deps.assets, picture);
    await deps.shareSheet.share({
      fileName: picture.fileName,
      bytesOfFile,
      mimeType: sharedMimeType,
      popupTitle: texts.popupTitle,
    });
  } catch (error) {
    deps.diagnosticLog.write(String(error));
  } finally {
    await deps.progressDialog.hide();
  }
}
