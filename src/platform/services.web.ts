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
import { webFontLoader } from './fontLoader.web';
import { webPlatformInfo } from './platformInfo.web';
import { createWebPreferences } from './preferences.web';
import { createWebProgressDialog } from './progressDialog.web';
import { webRandom } from './random.web';
import type { PlatformServices } from './services';
import { createWebShareSheet } from './shareSheet.web';
import { createWebStorageSpace } from './storageSpace.web';
import { createWebTagReader } from './tagReader.web';
import { createWebTempFiles } from './tempFiles.web';
import { webTimers } from './timers.web';
import { createWebUrlLauncher } from './urlLauncher.web';
import { createWebWallpaperSetter } from './wallpaperSetter.web';

export function createWebPlatform(): PlatformServices {
  const storageSpace = createWebStorageSpace(() => navigator.storage);
  const base = {
    clock: webClock,
    timers: webTimers,
    random: webRandom,
    console: webConsole,
    diagnosticLog: createDiagnosticLog((text) => console.debug(text)),
    platformInfo: webPlatformInfo,
    preferences: createWebPreferences(globalThis.localStorage),
    urlLauncher: createWebUrlLauncher((url, target, features) => window.open(url, target, features)),
    crashReporter: createWebCrashReporter(),
    assets: createWebAssetStore(import.meta.env.BASE_URL),
    tempFiles: createWebTempFiles(),
    tagReader: createWebTagReader(),
    connection: createWebConnectionWatcher({ navigator, events: window }),
    hostLookup: createWebHostLookup((input, init) => fetch(input, init)),
    fonts: webFontLoader,
    flurry: webFlurry,
    // the session tag tells this page's history entries from those of an earlier load
    navigatorHistory: createWebNavigatorHistory(
      window,
      import.meta.env.BASE_URL,
      Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join(''),
    ),
  };
  return {
    ...base,
    shareSheet: createWebShareSheet(base.tempFiles, base.diagnosticLog),
    wallpaperSetter: createWebWallpaperSetter(findNativeHostBridge(window)),
    progressDialog: createWebProgressDialog(),
    imageCropper: webImageCropper,
    http: createWebHttp((input, init) => fetch(input, init), crypto.subtle),
    lifecycle: createWebLifecycle(document),
    // browser tests script the test ads through window.__testAdSdk, read once here
    adSdk: createTestAdSdk(document, webTimers, readTestAdScript((window as { __testAdSdk?: unknown }).__testAdSdk)),
    audioEngine: createWebAudioEngineFactory({ timers: base.timers, random: base.random, assets: base.assets, document }),
    mediaSession: createWebMediaSession({ tempFiles: base.tempFiles, assets: base.assets }),
    // getters that throw (storage blocked by the user or the browser) give memory-only stores
    keyValueStore: createWebKeyValueStore(() => globalThis.indexedDB),
    downloadStore: createWebDownloadStore({
      caches: () => globalThis.caches,
      fetch: (input, init) => fetch(input, init),
      space: storageSpace,
      channel: () => new BroadcastChannel(downloadsChannelName),
    }),
    storageSpace,
  };
}
