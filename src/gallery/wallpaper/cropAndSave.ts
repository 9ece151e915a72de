import type { CropRect, ImageCropper } from '../../platform/imageCrop';
import type { CropWallpaperCubit } from './cropWallpaperCubit';

/** The crop button: busy, crop, save. A failed crop or save ends in the general message, not a spinner. */
export async function cropAndSave(
  cubit: CropWallpaperCubit,
  cropper: ImageCropper,
  bytes: Uint8Array,
  rect: CropRect,
): Promise<void> {
  cubit.busy();
  let cropped: Uint8Array;
  try {
    cropped = await cropper.crop(bytes, rect);
  } catch (error) {
    cubit.failed(error);
    return;
  }
  await cubit.saveCropped(cropped);
}
