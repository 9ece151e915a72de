import type { ImageCropper } from './imageCrop';

/** Image bytes shown through a blob: URL, given back when no longer shown. */
export const blobImageUrls: Pick<ImageCropper, 'imageUrl' | 'releaseImageUrl'> = {
  imageUrl(bytes) {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  },
  releaseImageUrl(url) {
    URL.revokeObjectURL(url);
  },
};
