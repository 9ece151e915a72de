import type { CropRect } from '../../platform/imageCrop';

/** A crop in percent of the shown image, as the crop area reports it. */
export interface PercentRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest centred frame of `aspect` (width / height) on an image of the given size. */
export function initialCrop(aspect: number, imageWidth: number, imageHeight: number): PercentRect {
  if (!(aspect > 0) || !(imageWidth > 0) || !(imageHeight > 0)) return { x: 0, y: 0, width: 100, height: 100 };
  const imageAspect = imageWidth / imageHeight;
  const width = imageAspect > aspect ? (aspect / imageAspect) * 100 : 100;
  const height = imageAspect > aspect ? 100 : (imageAspect / aspect) * 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/** The frame in the image's own pixels. */
export function toImageRect(crop: PercentRect, naturalWidth: number, naturalHeight: number): CropRect {
  return {
    x: (crop.x / 100) * naturalWidth,
    y: (crop.y / 100) * naturalHeight,
    width: (crop.width / 100) * naturalWidth,
    height: (crop.height / 100) * naturalHeight,
  };
}
