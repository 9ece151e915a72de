import type { CropRect, ImageCropper } from '../../platform/imageCrop';
import type { CropWallpaperCubit } from './cropWallpaperCubit';

/**
 * The crop button: busy, crop, save. A failed crop or save returns the viewer
 * to its pager (no endless spinner) and rejects, for the app's error handler.
 */
export async function cropAndSave(cubit: CropWallpaperCubit, cropper: ImageCropper, bytes: Uint8Array, rect: CropRect): Promise<void> {
  cubit.busy();
  try {
    await cubit.saveCropped(await cropper.crop(bytes, rect));
  } catch (error) {
    cubit.cancel();
    throw error;
  }
}
