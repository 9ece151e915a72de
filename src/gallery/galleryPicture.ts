import type { GalleryPictureConfig } from '../config';

/** One picture of the gallery; compared by value over its four fields. */
export class GalleryPicture implements GalleryPictureConfig {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly extraText: string,
    readonly fileName: string,
  ) {
    Object.freeze(this);
  }

  static fromConfig(config: GalleryPictureConfig): GalleryPicture {
    return new GalleryPicture(config.image, config.title, config.extraText, config.fileName);
  }

  equals(other: GalleryPictureConfig): boolean {
    return (
      this.title === other.title &&
      this.extraText === other.extraText &&
      this.image === other.image &&
      this.fileName === other.fileName
    );
  }
}

/** Same length and equal pictures at every position. */
export function picturesEqual(a: readonly GalleryPicture[], b: readonly GalleryPicture[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((picture, i) => picture.equals(b[i]!));
}
