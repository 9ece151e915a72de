import type { TempFileStore } from './tempFiles';

const directoryPath = '/tmp';
const folderName = 'tmp';

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
};

/** Type for a blob of the file, from its extension; unknown extensions get none. */
export function mimeTypeFor(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (mimeTypes[name.slice(dot + 1).toLowerCase()] ?? '');
}

// Titles may hold "/" or characters a file system refuses: they must not pick another folder.
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
const maxNameLength = 200;

/** A single-segment file name for `name`: separators and refused characters become "_". */
export function safeFileName(name: string): string {
  let safe = name.replace(unsafeCharacters, '_').trim();
  if (safe === '' || /^\.+$/.test(safe)) safe = safe.replace(/\./g, '_') || '_';
  if (safe.length > maxNameLength) {
    const dot = safe.lastIndexOf('.');
    const extension = dot > 0 && safe.length - dot <= 8 ? safe.slice(dot) : '';
    safe = safe.slice(0, maxNameLength - extension.length) + extension;
  }
  return safe;
}

interface Backend {
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | null>;
}

function memoryBackend(): Backend {
  const files = new Map<string, Uint8Array>();
  return {
    async write(name, bytes) {
      files.set(name, bytes.slice());
    },
    async read(name) {
      const file = files.get(name);
      return file ? file.slice() : null;
    },
  };
}

function opfsBackend(folder: FileSystemDirectoryHandle): Backend {
  // Writes of one name run one after another, so the last write wins.
  const queues = new Map<string, Promise<void>>();
  return {
    write(name, bytes) {
      const previous = queues.get(name) ?? Promise.resolve();
      const next = previous
        .catch(() => undefined)
        .then(async () => {
          const handle = await folder.getFileHandle(name, { create: true });
          const writable = await handle.createWritable();
          try {
            await writable.write(bytes as Uint8Array<ArrayBuffer>);
            await writable.close();
          } catch (error) {
            await writable.abort().catch(() => undefined);
            throw error;
          }
        });
      queues.set(name, next);
      void next
        .finally(() => {
          if (queues.get(name) === next) queues.delete(name);
        })
        .catch(() => undefined);
      return next;
    },
    async read(name) {
      try {
        const handle = await folder.getFileHandle(name);
        const file = await handle.getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError'))
          return null;
        throw error;
      }
    },
  };
}

export interface WebTempFileOptions {
  /** The origin-private file system root; absent where the browser has none. */
  readonly storageRoot?: (() => Promise<FileSystemDirectoryHandle>) | undefined;
  readonly createObjectUrl?: (blob: Blob) => string;
  readonly revokeObjectUrl?: (url: string) => void;
}

// Read when the first file is needed: where site data is blocked, even the getter throws.
function defaultStorageRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== 'function') return Promise.reject(new Error('No origin-private file system'));
  return storage.getDirectory();
}

/**
 * The file system while it works; once it refuses a write (quota, revoked access), this
 * session's files live in memory. Files written before stay readable where they are.
 */
function withMemoryFallback(files: Backend): Backend {
  const memory = memoryBackend();
  let failed = false;
  return {
    async write(name, bytes) {
      if (!failed) {
        try {
          return await files.write(name, bytes);
        } catch {
          failed = true;
        }
      }
      await memory.write(name, bytes);
    },
    async read(name) {
      const kept = await memory.read(name);
      if (kept) return kept;
      return failed ? files.read(name).catch(() => null) : files.read(name);
    },
  };
}

/**
 * Temporary files in the origin-private file system under "/tmp"; kept in memory
 * where that file system is missing or refuses access (private windows, old browsers).
 */
export function createWebTempFiles(options: WebTempFileOptions = {}): TempFileStore {
  const storageRoot = 'storageRoot' in options ? options.storageRoot : defaultStorageRoot;
  const createObjectUrl = options.createObjectUrl ?? ((blob: Blob) => URL.createObjectURL(blob));
  const revokeObjectUrl = options.revokeObjectUrl ?? ((url: string) => URL.revokeObjectURL(url));

  let backend: Promise<Backend> | null = null;
  const open = (): Promise<Backend> =>
    (backend ??= (async () => {
      if (!storageRoot) return memoryBackend();
      try {
        const root = await storageRoot();
        return withMemoryFallback(opfsBackend(await root.getDirectoryHandle(folderName, { create: true })));
      } catch {
        return memoryBackend();
      }
    })());

  const nameOf = (path: string): string | null => {
    const prefix = `${directoryPath}/`;
    if (!path.startsWith(prefix)) return null;
    const name = path.slice(prefix.length);
    return name === '' || name !== safeFileName(name) ? null : name;
  };

  const read = async (path: string): Promise<Uint8Array | null> => {
    const name = nameOf(path);
    return name === null ? null : (await open()).read(name);
  };

  return {
    async directory() {
      return directoryPath;
    },
    async writeFile(name, bytes) {
      const safe = safeFileName(name);
      await (await open()).write(safe, bytes);
      return `${directoryPath}/${safe}`;
    },
    async readFile(path) {
      const bytes = await read(path);
      if (!bytes) throw new Error(`No such temporary file: ${path}`);
      return bytes;
    },
    async exists(path) {
      return (await read(path)) !== null;
    },
    async displayUrl(path) {
      const bytes = await read(path);
      if (!bytes) throw new Error(`No such temporary file: ${path}`);
      const type = mimeTypeFor(path);
      return createObjectUrl(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}));
    },
    releaseDisplayUrl(url) {
      if (url.startsWith('blob:')) revokeObjectUrl(url);
    },
  };
}
