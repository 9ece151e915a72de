import type { AssetStore } from './assetStore';
import { blobImageUrls } from './blobImageUrls.web';
import type { DiagnosticLog } from './diagnosticLog';
import type { DownloadStore } from './downloadStore';
import type { ImageCropper } from './imageCrop';
import { importOnFirstUse, onceLoaded, type CodeOnDemand } from './importOnFirstUse';
import type { KeyValueStore } from './keyValueStore';
import type { MediaOutputFactory } from './mediaOutput';
import type { MediaSessionService } from './mediaSession';
import type { NativeHostBridge } from './methodChannel.web';
import type { ProgressDialog } from './progressDialog';
import type { ShareSheet } from './shareSheet';
import type { SourceProbe } from './sourceProbe';
import type { StorageSpace } from './storageSpace';
import type { ScriptUrlPolicy } from './scriptUrlPolicy.web';
import type { TagReader } from './tagReader';
import type { TempFileStore } from './tempFiles';
import type { Timers } from './timers';
import type { WallpaperSetter } from './wallpaperSetter';

/**
 * The browser code no first screen needs: each part is fetched when its service is first
 * really used, or ahead of that once the first screen is up (`preload`).
 */
export function webPlatformCode() {
  const parts = {
    mediaOutput: importOnFirstUse(() => import('./mediaOutput.web')),
    mediaSession: importOnFirstUse(() => import('./mediaSession.web')),
    tempFiles: importOnFirstUse(() => import('./tempFiles.web')),
    tagReader: importOnFirstUse(() => import('./tagReader.web')),
    shareSheet: importOnFirstUse(() => import('./shareSheet.web')),
    wallpaperSetter: importOnFirstUse(() => import('./wallpaperSetter.web')),
    progressDialog: importOnFirstUse(() => import('./progressDialog.web')),
    imageCropper: importOnFirstUse(() => import('./imageCrop.web')),
    keyValueStore: importOnFirstUse(() => import('./keyValueStore.web')),
    downloadStore: importOnFirstUse(() => import('./downloadStore.web')),
  };
  return { ...parts, preloads: Object.values(parts).map((part) => () => part.preload()) };
}
export type WebPlatformCode = ReturnType<typeof webPlatformCode>;

/** The service built once from its code, when that code is first there. */
function builtFrom<M, S>(code: CodeOnDemand<M>, build: (module: M) => S): () => Promise<S> {
  return onceLoaded(() => code().then(build));
}

// Each service below calls through to the one built from its code; a call made before the
// code is there waits for it, and rejects (CodeLoadError) when it cannot be fetched.

export function onDemandMediaOutput(
  code: WebPlatformCode['mediaOutput'],
  deps: { timers: Timers; loudnessProbe: SourceProbe },
): () => Promise<MediaOutputFactory> {
  return builtFrom(code, (module) => module.createWebMediaOutputFactory({ ...deps, document }));
}

export function onDemandMediaSession(
  code: WebPlatformCode['mediaSession'],
  deps: { tempFiles: TempFileStore; assets: AssetStore },
): MediaSessionService {
  const session = builtFrom(code, (module) => module.createWebMediaSession(deps));
  return { start: (factory, config) => session().then((loaded) => loaded.start(factory, config)) };
}

export function onDemandTempFiles(code: WebPlatformCode['tempFiles']): TempFileStore {
  const store = builtFrom(code, (module) => module.createWebTempFiles());
  return {
    directory: () => store().then((loaded) => loaded.directory()),
    writeFile: (name, bytes) => store().then((loaded) => loaded.writeFile(name, bytes)),
    readFile: (path) => store().then((loaded) => loaded.readFile(path)),
    exists: (path) => store().then((loaded) => loaded.exists(path)),
    displayUrl: (path) => store().then((loaded) => loaded.displayUrl(path)),
    // a display URL only ever comes from a loaded store
    releaseDisplayUrl: (url) =>
      void store().then(
        (loaded) => loaded.releaseDisplayUrl(url),
        () => undefined,
      ),
  };
}

export function onDemandTagReader(code: WebPlatformCode['tagReader'], scriptUrls: ScriptUrlPolicy): TagReader {
  const reader = builtFrom(code, (module) => module.createWebTagReader(() => module.startTagWorker(scriptUrls)));
  return { readId3v2Tags: (bytes) => reader().then((loaded) => loaded.readId3v2Tags(bytes)) };
}

export function onDemandShareSheet(
  code: WebPlatformCode['shareSheet'],
  tempFiles: TempFileStore,
  log: DiagnosticLog,
): ShareSheet {
  const sheet = builtFrom(code, (module) => module.createWebShareSheet(tempFiles, log));
  return { share: (request) => sheet().then((loaded) => loaded.share(request)) };
}

/** Whether there is a setter at all is known up front, from the native host's bridge. */
export function onDemandWallpaperSetter(
  code: WebPlatformCode['wallpaperSetter'],
  bridge: NativeHostBridge | null,
  tempFiles: TempFileStore,
): WallpaperSetter | null {
  if (!bridge) return null;
  const setter = builtFrom(code, (module) => module.createWebWallpaperSetter(bridge, tempFiles));
  return {
    setWallpaperFromFile: (path, location) => setter().then((loaded) => loaded.setWallpaperFromFile(path, location)),
  };
}

export function onDemandProgressDialog(code: WebPlatformCode['progressDialog']): ProgressDialog {
  const dialog = builtFrom(code, (module) => module.createWebProgressDialog());
  return {
    show: (message) => dialog().then((loaded) => loaded.show(message)),
    hide: () => dialog().then((loaded) => loaded.hide()),
  };
}

/** Showing the bytes needs no code of its own; cutting them does. */
export function onDemandImageCropper(code: WebPlatformCode['imageCropper']): ImageCropper {
  const cropper = builtFrom(code, (module) => module.webImageCropper);
  return { ...blobImageUrls, crop: (bytes, rect) => cropper().then((loaded) => loaded.crop(bytes, rect)) };
}

/** Getters that throw (storage blocked by the user or the browser) give a memory-only store. */
export function onDemandKeyValueStore(code: WebPlatformCode['keyValueStore'], name: string): KeyValueStore {
  let opened: KeyValueStore | null = null;
  const store = builtFrom(code, (module) => (opened = module.createWebKeyValueStore(name)));
  return {
    get: (key) => store().then((loaded) => loaded.get(key)),
    set: (key, value) => store().then((loaded) => loaded.set(key, value)),
    delete: (key) => store().then((loaded) => loaded.delete(key)),
    keys: () => store().then((loaded) => loaded.keys()),
    // nothing has fallen back to memory before the store is open
    get persistent() {
      return opened?.persistent ?? true;
    },
  };
}

/** `names`: the cache that holds the files and the channel that tells of their changes. */
export function onDemandDownloadStore(
  code: WebPlatformCode['downloadStore'],
  space: StorageSpace,
  names: { readonly cache: string; readonly channel: string },
): DownloadStore {
  const store = builtFrom(code, (module) =>
    module.createWebDownloadStore({
      caches: () => globalThis.caches,
      cacheName: names.cache,
      fetch: (input, init) => fetch(input, init),
      space,
      channel: () => new BroadcastChannel(names.channel),
    }),
  );
  return {
    available: () => store().then((loaded) => loaded.available()),
    save: (url, options) => store().then((loaded) => loaded.save(url, options)),
    list: () => store().then((loaded) => loaded.list()),
    announcedSize: (url) =>
      store().then(
        (loaded) => loaded.announcedSize(url),
        () => null,
      ),
    remove: (url) => store().then((loaded) => loaded.remove(url)),
    readKept: (url, start, count) =>
      store().then(
        (loaded) => loaded.readKept(url, start, count),
        () => null,
      ),
    onChangeElsewhere: (listener) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      // without the store's code there is nothing to follow; the store's other calls report that
      store().then(
        (loaded) => {
          if (!stopped) stop = loaded.onChangeElsewhere(listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
