import type { GalleryPictureConfig } from '../config';
import type { AssetStore } from '../platform/assetStore';

/** The whole image file of a picture, from the application's assets. */
export function readPictureBytes(
  assets: AssetStore,
  picture: Pick<GalleryPictureConfig, 'image'>,
): Promise<Uint8Array> {
  return assets.read(picture.image);
}
