/// <reference lib="webworker" />
import type { AttachedPicture, AudioTag } from './tagReader';
import { parseId3v2Tags } from './tagReader.parse';

/**
 * The sender picks `id` and the answer returns it, which matters because requests can finish out
 * of order.
 */
export interface TagRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export type TagResponse =
  | { readonly id: number; readonly tags: Awaited<ReturnType<typeof parseId3v2Tags>> }
  | { readonly id: number; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function decodes(picture: AttachedPicture): Promise<boolean> {
  try {
    const bitmap = await scope.createImageBitmap(
      new Blob([picture.data as Uint8Array<ArrayBuffer>], { type: picture.format }),
    );
    // Only whether it decodes matters; closing frees the bitmap without waiting for garbage
    // collection.
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** A picture that does not decode is of no use to anyone: it is left out. */
async function decodablePictures(tag: AudioTag): Promise<AudioTag> {
  // Promise.all keeps the order of its input, so kept[i] belongs to pictures[i]; decodes answers
  // false instead of rejecting.
  const kept = await Promise.all(tag.pictures.map(decodes));
  return { ...tag, pictures: tag.pictures.filter((_, i) => kept[i]) };
}

scope.onmessage = async (event: MessageEvent<TagRequest>) => {
  const { id, bytes } = event.data;
  try {
    const tags = await Promise.all((await parseId3v2Tags(bytes)).map(decodablePictures));
    // Picture buffers are moved, not copied. attachedPicture slices out each one, so no buffer is
    // listed twice, which postMessage would refuse.
    scope.postMessage(
      { id, tags } satisfies TagResponse,
      tags.flatMap((tag) => tag.pictures.map((p) => p.data.buffer as ArrayBuffer)),
    );
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies TagResponse);
  }
};
