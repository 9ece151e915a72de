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

/** Serves the source's own list (never a copy); it cannot fail. */
export class ListPictureRepository implements PictureRepository {
  constructor(private readonly source: PictureListSource) {}

  getPictures(): Promise<readonly GalleryPicture[]> {
    return Promise.resolve(this.source.pictures);
  }
}

export function createPictureRepository(config: PictureListSourceConfig): PictureRepository {
  return new ListPictureRepository(PictureListSource.fromConfig(config));
}
