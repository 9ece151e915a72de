import type { IOptions, IPicture } from 'music-metadata';
import { MetadataCollector } from 'music-metadata/lib/common/MetadataCollector.js';
import { MpegParser } from 'music-metadata/lib/mpeg/MpegParser.js';
import { fromBuffer } from 'strtok3';
import type { AttachedPicture, AudioTag } from './tagReader';

const pictureFrames = new Set(['APIC', 'PIC']);

function isPicture(value: unknown): value is IPicture {
  return typeof value === 'object' && value !== null && (value as IPicture).data instanceof Uint8Array;
}

/** The ID3v2 tags of an audio file, in the order the file holds them. */
export async function parseId3v2Tags(bytes: Uint8Array): Promise<AudioTag[]> {
  // The MP3 reader alone: the package's own entry point brings a parser for every format it knows.
  const options: IOptions = { duration: false, skipCovers: false, skipPostHeaders: true };
  const metadata = new MetadataCollector(options);
  const tokenizer = fromBuffer(bytes, { fileInfo: { mimeType: 'audio/mpeg', size: bytes.length } });
  await new MpegParser(metadata, tokenizer, options).parse();
  const tags: AudioTag[] = [];
  for (const [version, frames] of Object.entries(metadata.native)) {
    if (!version.startsWith('ID3v2')) continue;
    const pictures: AttachedPicture[] = frames
      .filter((frame) => pictureFrames.has(frame.id) && isPicture(frame.value))
      .map((frame) => {
        const picture = frame.value as IPicture;
        return {
          format: picture.format ?? '',
          type: picture.type ?? '',
          description: picture.description ?? '',
          data: picture.data,
        };
      });
    tags.push({ version, pictures });
  }
  return tags;
}
