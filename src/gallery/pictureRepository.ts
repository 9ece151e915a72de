import type { PictureListSourceConfig } from '../config';
import { GalleryPicture } from './galleryPicture';

/** The activity's pictures in display order. */
export class PictureListSource {
  readonly pictures: readonly GalleryPicture[];

  constructor(pictures: readonly GalleryPicture[]) {
    this.pictures = Object.freeze([...pictures]);
  }

  static fromConfig(config: PictureListSourceConfig): PictureListSource {
    return new PictureListSource(config.pictures.map(GalleryPicture.fromConfig));
  }
}

/** Where a gallery finds its pictures. */
export interface PictureRepository {
  getPictures(): Promise<readonly GalleryPicture[]>;
}

/**
 * Serves the source's own list (never a copy). It fails only where the pictures' files
 * cannot be had (`checkReachable`: offline, and not stored on the device).
 */
export class ListPictureRepository implements PictureRepository {
  constructor(
    private readonly source: PictureListSource,
    private readonly checkReachable?: () => Promise<void>,
  ) {}

  async getPictures(): Promise<readonly GalleryPicture[]> {
    await this.checkReachable?.();
    return this.source.pictures;
  }
}

export function createPictureRepository(
  config: PictureListSourceConfig,
  checkReachable?: () => Promise<void>,
): PictureRepository {
  return new ListPictureRepository(PictureListSource.fromConfig(config), checkReachable);
}
