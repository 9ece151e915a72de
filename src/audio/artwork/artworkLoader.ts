import type { AssetStore } from '../../platform/assetStore';
import type { DiagnosticLog } from '../../platform/diagnosticLog';
import type { TagReader } from '../../platform/tagReader';
import type { TempFileStore } from '../../platform/tempFiles';
import { assetUriPrefix } from '../tracks/trackRepository';

/** The asset copied to "music.png" as the session's default picture. */
export const musicIconAsset = 'icons/music-icon.png';
export const defaultArtworkFile = 'music.png';

export const fileUri = (path: string): string => `file://${path}`;

export interface ArtworkTarget {
  applyArtworkFile(uri: string): Promise<void>;
}

export interface ArtworkLoaderServices {
  readonly assets: AssetStore;
  readonly tempFiles: TempFileStore;
  readonly tagReader: TagReader;
  readonly diagnosticLog: DiagnosticLog;
}

/** Finds the picture embedded in an asset track and hands it to the session as a file. */
export class ArtworkLoader {
  constructor(private readonly services: ArtworkLoaderServices) {}

  /** The first attached picture of the first ID3v2 tag of the track's asset; absent on any failure. */
  async findEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.services.assets.read(id.split(assetUriPrefix).join(''));
      const [firstTag] = await this.services.tagReader.readId3v2Tags(bytes);
      const picture = firstTag?.pictures[0];
      return picture && picture.data.length > 0 ? picture.data.slice() : undefined;
    } catch {
      return undefined;
    }
  }

  /** Starts writing "image" + title + ".jpg"; the target gets the file's URI once it is written. */
  async writePictureFile(target: ArtworkTarget, bytes: Uint8Array, title: string): Promise<void> {
    const { tempFiles, diagnosticLog } = this.services;
    void tempFiles
      .writeFile(`image${title}.jpg`, bytes)
      .then((path) => target.applyArtworkFile(fileUri(path)))
      .catch((error: unknown) => diagnosticLog.write(String(error)));
  }
}
