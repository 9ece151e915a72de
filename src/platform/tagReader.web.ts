import type { AudioTag, TagReader } from './tagReader';
import type { ScriptUrlPolicy } from './scriptUrlPolicy.web';
import type { TagRequest, TagResponse } from './tagReader.worker';
import workerUrl from './tagReader.worker.ts?worker&url';

interface WorkerPort {
  postMessage(message: TagRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<TagResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

/** The bundled worker, started from an address the page's script policy lets through. */
export const startTagWorker = (scriptUrls: ScriptUrlPolicy): WorkerPort =>
  new Worker(scriptUrls(workerUrl), { type: 'module', name: 'tag-reader' });

/** Tags are read in one module worker, started on the first read. */
export function createWebTagReader(createWorker: () => WorkerPort): TagReader {
  let worker: WorkerPort | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (tags: readonly AudioTag[]) => void; reject: (error: Error) => void }>();

  const connect = (): WorkerPort => {
    if (worker) return worker;
    const started = createWorker();
    started.addEventListener('message', (event) => {
      const answer = event.data;
      const entry = waiting.get(answer.id);
      if (!entry) return;
      waiting.delete(answer.id);
      if ('error' in answer) entry.reject(new Error(answer.error));
      else entry.resolve(answer.tags);
    });
    started.addEventListener('error', (event) => {
      // A worker that failed to start answers nobody: fail what waits and start afresh next time.
      const error = new Error(event.message || 'Tag reader failed');
      for (const entry of waiting.values()) entry.reject(error);
      waiting.clear();
      if (worker === started) worker = null;
    });
    worker = started;
    return started;
  };

  return {
    readId3v2Tags(bytes) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        // The worker gets its own copy, so the caller's buffer stays usable.
        const copy = bytes.slice();
        try {
          connect().postMessage({ id, bytes: copy }, [copy.buffer]);
        } catch (error) {
          waiting.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
  };
}
