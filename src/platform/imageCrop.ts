/** A rectangle in the image's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Shows image bytes and cuts a rectangle out of them. */
export interface ImageCropper {
  /** A URL the page can show the bytes from; give it back with `releaseImageUrl`. */
  imageUrl(bytes: Uint8Array): string;
  releaseImageUrl(url: string): void;
  /** The rectangle of the image, encoded as JPEG. */
  crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array>;
}
