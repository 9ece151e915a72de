import { parseBuffer, type IPicture } from 'music-metadata';
import type { AttachedPicture, AudioTag } from './tagReader';

const pictureFrames = new Set(['APIC', 'PIC']);

function isPicture(value: unknown): value is IPicture {
  return typeof value === 'object' && value !== null && (value as IPicture).data instanceof Uint8Array;
}

/** The ID3v2 tags of an audio file, in the order the file holds them. */
export async function parseId3v2Tags(bytes: Uint8Array): Promise<AudioTag[]> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, {
    duration: false,
    skipCovers: false,
    skipPostHeaders: true,
  });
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
