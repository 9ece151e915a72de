/*
 * Cuts a rectangle out of encoded image bytes and returns it as JPEG. crop decodes the bytes to a
 * bitmap, fits the requested rectangle to the bitmap's size, draws that area onto a canvas of the
 * same size and encodes it. The URL methods come from blobImageUrls.
 */
import { blobImageUrls } from './blobImageUrls.web';
import type { CropRect, ImageCropper } from './imageCrop';

const jpegQuality = 0.92;

function canvasOf(
  width: number,
  height: number,
): {
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
  toJpeg: () => Promise<Blob>;
} {
  // Both branches return the same pair, so crop need not know which kind of canvas it draws on.
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d canvas');
    return { context, toJpeg: () => canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d canvas');
  return {
    context,
    // toBlob signals failure by passing null to its callback; here that becomes a rejection.
    toJpeg: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
          'image/jpeg',
          jpegQuality,
        ),
      ),
  };
}

/** Whole pixels inside the image, at least one. */
export function clampRect(rect: CropRect, imageWidth: number, imageHeight: number): CropRect {
  // The corner is settled first because the size depends on it: stopping at the last pixel leaves
  // room for at least one. In a 100 by 80 image, x 95.6, y -3, width 20, height 0 become x 96, y
  // 0, width 4, height 1.
  const x = Math.min(Math.max(0, Math.round(rect.x)), imageWidth - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), imageHeight - 1);
  const width = Math.min(Math.max(1, Math.round(rect.width)), imageWidth - x);
  const height = Math.min(Math.max(1, Math.round(rect.height)), imageHeight - y);
  return { x, y, width, height };
}

export const webImageCropper: ImageCropper = {
  ...blobImageUrls,
  async crop(bytes, rect) {
    // Decoding stays outside the try: if it rejects, there is no bitmap to close.
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const area = clampRect(rect, bitmap.width, bitmap.height);
      const { context, toJpeg } = canvasOf(area.width, area.height);
      context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
      return new Uint8Array(await (await toJpeg()).arrayBuffer());
    } finally {
      // Runs after the JPEG is encoded, and also when drawing or encoding fails, so the decoded
      // pixels are freed either way.
      bitmap.close();
    }
  },
};
