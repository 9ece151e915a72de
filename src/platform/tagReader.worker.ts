/// <reference lib="webworker" />
import { parseId3v2Tags } from './tagReader.parse';

export interface TagRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export type TagResponse =
  | { readonly id: number; readonly tags: Awaited<ReturnType<typeof parseId3v2Tags>> }
  | { readonly id: number; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<TagRequest>) => {
  const { id, bytes } = event.data;
  try {
    const tags = await parseId3v2Tags(bytes);
    scope.postMessage({ id, tags } satisfies TagResponse, tags.flatMap((tag) => tag.pictures.map((p) => p.data.buffer as ArrayBuffer)));
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies TagResponse);
  }
};
