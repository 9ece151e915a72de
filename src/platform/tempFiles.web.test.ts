/*
 * Tests safeFileName alone, then the store from createWebTempFiles through its public methods. A
 * tree of maps takes the place of the browser's file system, and tests can look into it to tell
 * what reached storage from what stayed in memory. The shared write and read case runs over four
 * ways of opening storage, three of which end in memory. Later cases cover path checks,
 * overlapping writes, a write refused midway through a session, and blob URLs.
 */
import { describe, expect, it } from 'vitest';
import { createWebTempFiles, safeFileName } from './tempFiles.web';

/** A small stand-in for an origin-private directory tree. */
class MemoryDirectory {
  readonly folders = new Map<string, MemoryDirectory>();
  readonly files = new Map<string, Uint8Array>();
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    let folder = this.folders.get(name);
    if (!folder && options?.create) this.folders.set(name, (folder = new MemoryDirectory()));
    if (!folder) throw new DOMException('missing', 'NotFoundError');
    return folder;
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      // The read in opfsBackend recognises this error name and answers null; an error of some
      // other kind would make exists reject.
      if (!options?.create) throw new DOMException('missing', 'NotFoundError');
      this.files.set(name, new Uint8Array());
    }
    const files = this.files;
    return {
      getFile: async () => new Blob([files.get(name)! as Uint8Array<ArrayBuffer>]),
      createWritable: async () => {
        // Written bytes stay here until close publishes them, so a write that is not closed leaves
        // the old content in place.
        let pending = new Uint8Array();
        return {
          write: async (bytes: Uint8Array) => void (pending = bytes.slice()),
          close: async () => void files.set(name, pending),
          abort: async () => undefined,
        };
      },
    };
  }
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('safeFileName', () => {
  it.each([
    ['imageقيام رمضان.jpg', 'imageقيام رمضان.jpg'],
    ['imageA/B (1).jpg', 'imageA_B (1).jpg'],
    ['image..\\..\\x.jpg', 'image.._.._x.jpg'],
    ['a:b*c?d"e<f>g|h\u0001.png', 'a_b_c_d_e_f_g_h_.png'],
    ['..', '__'],
    ['', '_'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('keeps the extension when cutting a long name', () => {
    // 409 characters go in; the four of .jpg are kept and the rest is cut to 196, which makes 200.
    const safe = safeFileName(`image${'x'.repeat(400)}.jpg`);
    expect(safe.length).toBe(200);
    expect(safe.endsWith('.jpg')).toBe(true);
  });
});

describe('createWebTempFiles', () => {
  // Factories, so each test gets a store and tree of its own.
  const stores = {
    'origin-private file system': () => {
      const root = new MemoryDirectory();
      return {
        store: createWebTempFiles({ storageRoot: async () => root as unknown as FileSystemDirectoryHandle }),
        root,
      };
    },
    'memory, where the file system is missing': () => ({
      store: createWebTempFiles({ storageRoot: undefined }),
      root: null,
    }),
    'memory, where the file system refuses access': () => ({
      store: createWebTempFiles({ storageRoot: () => Promise.reject(new DOMException('denied', 'SecurityError')) }),
      root: null,
    }),
    'memory, where even reaching the file system throws': () => ({
      store: createWebTempFiles({
        // Throws at the call instead of returning a rejected promise; both land in the same catch
        // because the call is made inside an async try block.
        storageRoot: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
      root: null,
    }),
  };

  it.each(Object.entries(stores))('writes, overwrites and reads files under /tmp (%s)', async (_, make) => {
    const { store, root } = make();
    expect(await store.directory()).toBe('/tmp');
    const path = await store.writeFile('imageA/B.jpg', bytes(1, 2, 3));
    expect(path).toBe('/tmp/imageA_B.jpg');
    await store.writeFile('imageA/B.jpg', bytes(9));
    expect(await store.readFile(path)).toEqual(bytes(9));
    expect(await store.exists(path)).toBe(true);
    expect(await store.exists('/tmp/other.jpg')).toBe(false);
    await expect(store.readFile('/tmp/other.jpg')).rejects.toThrow('/tmp/other.jpg');
    if (root) expect([...root.folders.get('tmp')!.files.keys()]).toEqual(['imageA_B.jpg']);
  });

  // The file x exists, so the false answer for /tmp/../x comes from the path check alone: ../x
  // would be renamed to .._x, and a name that safeFileName changes is turned down before storage
  // is asked.
  it.each(['/etc/passwd', '/tmp/../x', '/tmp/a/b', 'tmp/x'])(
    'finds nothing outside the directory: %s',
    async (path) => {
      const { store } = stores['origin-private file system']();
      await store.writeFile('x', bytes(1));
      expect(await store.exists(path)).toBe(false);
    },
  );

  it('keeps the order of overlapping writes of one file', async () => {
    const { store } = stores['origin-private file system']();
    // Neither write is awaited before the other starts; the per-name queue makes the second one
    // finish last.
    await Promise.all([store.writeFile('music.png', bytes(1)), store.writeFile('music.png', bytes(2))]);
    expect(await store.readFile('/tmp/music.png')).toEqual(bytes(2));
  });

  it('keeps the session going in memory once the file system refuses a write', async () => {
    const root = new MemoryDirectory();
    const store = createWebTempFiles({ storageRoot: async () => root as unknown as FileSystemDirectoryHandle });
    const before = await store.writeFile('before.jpg', bytes(1));
    const folder = root.folders.get('tmp')!;
    // Bound, because the replacement calls it as a plain function and it needs `this`.
    const getFileHandle = folder.getFileHandle.bind(folder);
    folder.getFileHandle = async (name, options) => {
      if (options?.create) throw new DOMException('full', 'QuotaExceededError');
      return getFileHandle(name, options);
    };
    // The refusal switches the store to memory for good. before.jpg then has two copies, 1 in the
    // folder and 3 in memory, and reads look in memory first.
    const after = await store.writeFile('after.jpg', bytes(2));
    await store.writeFile('before.jpg', bytes(3));
    expect(await store.readFile(after)).toEqual(bytes(2));
    expect(await store.readFile(before)).toEqual(bytes(3));
    expect(await store.exists('/tmp/missing.jpg')).toBe(false);
    expect([...folder.files.keys()]).toEqual(['before.jpg']);
  });

  it('hands out typed blob URLs and revokes only blob URLs', async () => {
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    const store = createWebTempFiles({
      storageRoot: undefined,
      // push returns the new length, so the first blob gets blob:test/1.
      createObjectUrl: (blob) => `blob:test/${blobs.push(blob)}`,
      revokeObjectUrl: (url) => revoked.push(url),
    });
    const path = await store.writeFile('imageT.jpg', bytes(255, 216));
    const url = await store.displayUrl(path);
    expect(url).toBe('blob:test/1');
    expect(blobs[0]!.type).toBe('image/jpeg');
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(bytes(255, 216));
    store.releaseDisplayUrl(url);
    store.releaseDisplayUrl('https://example.org/x.jpg');
    expect(revoked).toEqual([url]);
    await expect(store.displayUrl('/tmp/missing.png')).rejects.toThrow();
  });
});
