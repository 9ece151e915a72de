// Test page: the artwork loader on the web tag reader worker, the web temporary
// files and the web asset store, with the MP3 fixtures served as assets.
import { ArtworkLoader } from '../../src/audio/artwork/artworkLoader';
import { createWebAssetStore } from '../../src/platform/assetStore.web';
import { createDiagnosticLog } from '../../src/platform/diagnosticLog';
import { createScriptUrlPolicy } from '../../src/platform/scriptUrlPolicy.web';
import { createWebTagReader, startTagWorker } from '../../src/platform/tagReader.web';
import { createWebTempFiles } from '../../src/platform/tempFiles.web';

/**
 * One instance serves both the loader and findArtwork, so the file the loader writes can be read
 * back here through the same store.
 */
const tempFiles = createWebTempFiles();
const scriptUrls = createScriptUrlPolicy(window);
const loader = new ArtworkLoader({
  assets: createWebAssetStore(import.meta.env.BASE_URL),
  tempFiles,
  tagReader: createWebTagReader(() => startTagWorker(scriptUrls)),
  diagnosticLog: createDiagnosticLog((text) => console.log(text)),
});

export interface ArtworkResult {
  readonly bytes: number;
  readonly uri: string;
  readonly storedBytes: number;
  readonly imageWidth: number;
  readonly inOriginPrivateFiles: boolean;
}

/**
 * Runs one asset through the loader and measures the outcome. The result is null when no embedded
 * picture is found; otherwise bytes and storedBytes should agree if the file holds the whole
 * picture.
 */
async function findArtwork(key: string, title: string): Promise<ArtworkResult | null> {
  const bytes = await loader.findEmbeddedPicture(`asset:///${key}`);
  if (!bytes) return null;
  // The written file's URI comes out through applyArtworkFile, not as a return value, so a promise
  // turns that callback into something to await.
  const uri = await new Promise<string>(
    (resolve) => void loader.writePictureFile({ applyArtworkFile: async (u) => resolve(u) }, bytes, title),
  );
  const path = uri.slice('file://'.length);
  const stored = await tempFiles.readFile(path);
  const url = await tempFiles.displayUrl(path);
  const image = new Image();
  image.src = url;
  await image.decode();
  // Released after decode, since the image needs the URL until then.
  tempFiles.releaseDisplayUrl(url);
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
  // Without the create option getFileHandle rejects for an absent file, which becomes false.
  const inOriginPrivateFiles = await folder.getFileHandle(path.slice('/tmp/'.length)).then(
    () => true,
    () => false,
  );
  return { bytes: bytes.length, uri, storedBytes: stored.length, imageWidth: image.naturalWidth, inOriginPrivateFiles };
}

(window as unknown as { findArtwork: typeof findArtwork }).findArtwork = findArtwork;
document.body.dataset['ready'] = 'true';
