import type { IOptions, IPicture } from 'music-metadata';
import type { INativeMetadataCollector } from 'music-metadata/lib/common/MetadataCollector.js';
import { MpegParser } from 'music-metadata/lib/mpeg/MpegParser.js';
import type { AnyTagValue, FormatId, IFormat, INativeTags, IQualityInformation, ITrackInfo } from 'music-metadata/lib/type.js';
import type { TagType } from 'music-metadata/lib/common/GenericTagTypes.js';
import { fromBuffer } from 'strtok3';
import type { AttachedPicture, AudioTag } from './tagReader';

const pictureFrames = new Set(['APIC', 'PIC']);

function isPicture(value: unknown): value is IPicture {
  return typeof value === 'object' && value !== null && (value as IPicture).data instanceof Uint8Array;
}

/**
 * Keeps the frames as the file holds them. The package's own collector also maps them to its
 * common tags, with a detector for every file format it knows to name an untyped picture.
 */
class NativeFrames implements INativeMetadataCollector {
  readonly format: IFormat = { trackInfo: [], tagTypes: [] };
  readonly native: INativeTags = {};
  readonly quality: IQualityInformation = { warnings: [] };

  hasAny(): boolean {
    return Object.keys(this.native).length > 0;
  }

  setFormat(key: FormatId, value: AnyTagValue): void {
    (this.format as unknown as Record<string, unknown>)[key] = value;
  }

  registerTagType(tagType: TagType): void {
    if (!this.format.tagTypes.includes(tagType)) this.format.tagTypes.push(tagType);
  }

  addTag(tagType: TagType, tagId: string, value: AnyTagValue): Promise<void> {
    this.registerTagType(tagType);
    (this.native[tagType] ??= []).push({ id: tagId, value });
    return Promise.resolve();
  }

  addStreamInfo(streamInfo: ITrackInfo): void {
    this.format.trackInfo.push(streamInfo);
  }

  setAudioOnly(): void {
    this.setFormat('hasAudio', true);
    this.setFormat('hasVideo', false);
  }

  addWarning(warning: string): void {
    this.quality.warnings.push({ message: warning });
  }
}

/** The picture's type as its frame names it; "image/jpg" is the usual misspelling of JPEG. */
function pictureFormat(format: string | undefined): string {
  const lower = (format ?? '').toLowerCase();
  return lower === 'image/jpg' ? 'image/jpeg' : lower;
}

/** The ID3v2 tags of an audio file, in the order the file holds them. */
export async function parseId3v2Tags(bytes: Uint8Array): Promise<AudioTag[]> {
  // The MP3 reader alone: the package's entry point brings a reader for every format it knows.
  const options: IOptions = { duration: false, skipCovers: false, skipPostHeaders: true };
  const frames = new NativeFrames();
  await new MpegParser(frames, fromBuffer(bytes, { fileInfo: { mimeType: 'audio/mpeg', size: bytes.length } }), options).parse();
  const tags: AudioTag[] = [];
  for (const [version, tagFrames] of Object.entries(frames.native)) {
    if (!version.startsWith('ID3v2')) continue;
    const pictures: AttachedPicture[] = tagFrames
      .filter((frame) => pictureFrames.has(frame.id) && isPicture(frame.value))
      .map((frame) => {
        const picture = frame.value as IPicture;
        return {
          format: pictureFormat(picture.format),
          type: picture.type ?? '',
          description: picture.description ?? '',
          data: picture.data,
        };
      });
    tags.push({ version, pictures });
  }
  return tags;
}
