import { createTestAdSdk, readTestAdScript } from './adSdk.web';
import { createWebAssetStore } from './assetStore.web';
import { createWebAudioEngineFactory } from './audioEngine.web';
import { webClock } from './clock.web';
import { createWebConnectionWatcher } from './connectionWatcher.web';
import { webConsole } from './console.web';
import { createWebCrashReporter } from './crashReporter.web';
import { createDiagnosticLog } from './diagnosticLog';
import { downloadsChannelName } from './downloadStore';
import { createWebDownloadStore } from './downloadStore.web';
import { createWebHostLookup } from './hostLookup.web';
import { createWebHttp } from './http.web';
import { webImageCropper } from './imageCrop.web';
import { createWebKeyValueStore } from './keyValueStore.web';
import { createWebLifecycle } from './lifecycle.web';
import { createWebMediaSession } from './mediaSession.web';
import { findNativeHostBridge } from './methodChannel.web';
import { createWebNavigatorHistory } from './navigatorHistory.web';
import { webFlurry } from './flurry.web';
import { createWebFirstScreenGate } from './firstScreenSettled.web';
import { webFontLoader } from './fontLoader.web';
import { webPlatformInfo } from './platformInfo.web';
import { createWebPreferences, storageWithMemoryFallback } from './preferences.web';
import { createWebProgressDialog } from './progressDialog.web';
import { webRandom } from './random.web';
import { onFirstUse } from './onFirstUse';
import type { PlatformServices } from './services';
import { createWebShareSheet } from './shareSheet.web';
import { createWebStorageSpace } from './storageSpace.web';
import { createWebTagReader } from './tagReader.web';
import { createWebTempFiles } from './tempFiles.web';
import { webTimers } from './timers.web';
import { createWebUrlLauncher } from './urlLauncher.web';
import { createWebWallpaperSetter } from './wallpaperSetter.web';

export function createWebPlatform(): PlatformServices {
  return onFirstUse<PlatformServices>({
    clock: () => webClock,
    timers: () => webTimers,
    random: () => webRandom,
    console: () => webConsole,
    diagnosticLog: () => createDiagnosticLog((text) => console.debug(text)),
    platformInfo: () => webPlatformInfo,
    preferences: () => createWebPreferences(storageWithMemoryFallback(() => globalThis.localStorage)),
    urlLauncher: () => createWebUrlLauncher((url, target, features) => window.open(url, target, features)),
    crashReporter: (platform) => createWebCrashReporter(undefined, () => platform.firstScreen.whenSettled()),
    assets: () => createWebAssetStore(import.meta.env.BASE_URL),
    tempFiles: () => createWebTempFiles(),
    tagReader: () => createWebTagReader(),
    connection: () => createWebConnectionWatcher({ navigator, events: window }),
    hostLookup: () => createWebHostLookup((input, init) => fetch(input, init)),
    fonts: () => webFontLoader,
    firstScreen: () => createWebFirstScreenGate(),
    flurry: () => webFlurry,
    // the session tag tells this page's history entries from those of an earlier load
    navigatorHistory: () =>
      createWebNavigatorHistory(
        window,
        import.meta.env.BASE_URL,
        Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join(''),
      ),
    shareSheet: (platform) => createWebShareSheet(platform.tempFiles, platform.diagnosticLog),
    wallpaperSetter: (platform) => createWebWallpaperSetter(findNativeHostBridge(window), platform.tempFiles),
    progressDialog: () => createWebProgressDialog(),
    imageCropper: () => webImageCropper,
    http: () => createWebHttp((input, init) => fetch(input, init), crypto.subtle),
    lifecycle: () => createWebLifecycle(document),
    // browser tests script the test ads through window.__testAdSdk, read once here
    adSdk: (platform) => createTestAdSdk(document, platform.timers, readTestAdScript((window as { __testAdSdk?: unknown }).__testAdSdk)),
    audioEngine: (platform) => createWebAudioEngineFactory({ timers: platform.timers, random: platform.random, assets: platform.assets, document }),
    mediaSession: (platform) => createWebMediaSession({ tempFiles: platform.tempFiles, assets: platform.assets }),
    // getters that throw (storage blocked by the user or the browser) give memory-only stores
    keyValueStore: () => createWebKeyValueStore(() => globalThis.indexedDB),
    storageSpace: () => createWebStorageSpace(() => navigator.storage),
    downloadStore: (platform) =>
      createWebDownloadStore({
        caches: () => globalThis.caches,
        fetch: (input, init) => fetch(input, init),
        space: platform.storageSpace,
        channel: () => new BroadcastChannel(downloadsChannelName),
      }),
  });
}
