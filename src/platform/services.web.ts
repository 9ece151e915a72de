/*
 * Builds the browser's platform services as a table of factories, one for each member of
 * `PlatformServices`, and hands it to `onFirstUse`. A factory that needs another service takes it
 * from its `platform` argument, so these dependencies must not form a cycle. The `onDemand…`
 * factories also take their entry of `code`, the caller's table for the parts kept apart from this
 * module. Browser globals are passed in as arguments, many of them inside functions, so that they
 * are read or called with the right receiver when needed.
 */
import { createWebAppVersion, webReloadCarrier } from './appVersion.web';
import { createTestAdSdk, readTestAdScript } from './adSdk.web';
import { createWebAssetStore } from './assetStore.web';
import { webClock } from './clock.web';
import { createWebAppLinks } from './appLinks.web';
import { createWebConnectionCostWatcher } from './connectionCost.web';
import { createWebConnectionWatcher } from './connectionWatcher.web';
import { browserLinkSharing, createWebLinkSharer } from './linkSharer.web';
import { webConsole } from './console.web';
import { createWebCrashReporter } from './crashReporter.web';
import { createWebDeviceLanguages } from './deviceLanguages.web';
import { createDiagnosticLog } from './diagnosticLog';
import { createWebHostLookup } from './hostLookup.web';
import { createWebHttp } from './http.web';
import { createWebLifecycle } from './lifecycle.web';
import { findNativeHostBridge } from './methodChannel.web';
import { createWebNavigatorHistory } from './navigatorHistory.web';
import { webFlurry } from './flurry.web';
import { createWebFirstScreenGate } from './firstScreenSettled.web';
import { webFontLoader } from './fontLoader.web';
import { webPlatformInfo } from './platformInfo.web';
import { createWebPreferences, keysPrefixed, storageWithMemoryFallback } from './preferences.web';
import type { StoreNames } from '../config/storeNames';
import { webRandom } from './random.web';
import {
  onDemandMediaOutput,
  onDemandDownloadStore,
  onDemandImageCropper,
  onDemandKeyValueStore,
  onDemandMediaSession,
  onDemandProgressDialog,
  onDemandShareSheet,
  onDemandTagReader,
  onDemandTempFiles,
  onDemandWallpaperSetter,
  type WebPlatformCode,
} from './onDemandServices.web';
import { onFirstUse } from './onFirstUse';
import type { PlatformServices } from './services';
import { createWebSourceProbe } from './sourceProbe.web';
import { createWebStorageSpace } from './storageSpace.web';
import { webTimers } from './timers.web';
import { createWebUrlLauncher } from './urlLauncher.web';
import { tabChannelName } from './tabChannel';
import { createWebTabChannel } from './tabChannel.web';
import type { ScriptUrlPolicy } from './scriptUrlPolicy.web';

/** `stores`: the app's names for what it keeps on the device. */
export function createWebPlatform(
  code: WebPlatformCode,
  scriptUrls: ScriptUrlPolicy,
  stores: StoreNames,
): PlatformServices {
  // read now: the navigator rewrites the address once it runs
  const launchQuery = window.location.search;
  return onFirstUse<PlatformServices>({
    // Takes the query saved above, not `window.location.search`, which may have changed by the
    // time this runs.
    appLinks: () => createWebAppLinks(launchQuery, window.location.origin, import.meta.env.BASE_URL),
    linkSharer: () => createWebLinkSharer(browserLinkSharing),
    clock: () => webClock,
    timers: () => webTimers,
    random: () => webRandom,
    console: () => webConsole,
    // Inside the function `console` is the browser's global, not the `console` entry of this
    // table.
    diagnosticLog: () => createDiagnosticLog((text) => console.debug(text)),
    platformInfo: () => webPlatformInfo,
    // `localStorage` is read inside a function because the getter itself can throw where site data
    // is blocked; the memory fallback needs to be the one that meets that error.
    preferences: () =>
      createWebPreferences(
        keysPrefixed(
          storageWithMemoryFallback(() => globalThis.localStorage),
          stores.preferencePrefix,
        ),
      ),
    deviceLanguages: () => createWebDeviceLanguages(globalThis.navigator),
    urlLauncher: () => createWebUrlLauncher((url, target, features) => window.open(url, target, features)),
    // `platform.firstScreen` is read inside the callback, so making the crash reporter does not
    // need the first screen gate yet; only calling the callback does.
    crashReporter: (platform) => createWebCrashReporter(undefined, () => platform.firstScreen.whenSettled()),
    assets: () => createWebAssetStore(import.meta.env.BASE_URL),
    tempFiles: () => onDemandTempFiles(code.tempFiles),
    // The script address policy is handed in by the caller instead of made here, because the page
    // may create a policy of that name only once. The tag reader is the one service that receives
    // it.
    tagReader: () => onDemandTagReader(code.tagReader, scriptUrls),
    connection: () => createWebConnectionWatcher({ navigator, events: window }),
    connectionCost: () => createWebConnectionCostWatcher({ navigator, events: window }),
    // `fetch` is wrapped here and below because browsers reject a call to it as a method of some
    // other object; the arrow calls it plainly.
    hostLookup: () => createWebHostLookup((input, init) => fetch(input, init)),
    sourceProbe: (platform) => createWebSourceProbe((input, init) => fetch(input, init), platform.timers),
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
    shareSheet: (platform) => onDemandShareSheet(code.shareSheet, platform.tempFiles, platform.diagnosticLog),
    // The native host is looked up when this factory runs, so a bridge has to be on `window` by
    // then. Callers must expect null here, as the member's type says.
    wallpaperSetter: (platform) =>
      onDemandWallpaperSetter(code.wallpaperSetter, findNativeHostBridge(window), platform.tempFiles),
    progressDialog: () => onDemandProgressDialog(code.progressDialog),
    imageCropper: () => onDemandImageCropper(code.imageCropper),
    http: () => createWebHttp((input, init) => fetch(input, init), crypto.subtle),
    lifecycle: () => createWebLifecycle(document),
    // browser tests script the test ads through window.__testAdSdk, read once here
    adSdk: (platform) =>
      createTestAdSdk(document, platform.timers, readTestAdScript((window as { __testAdSdk?: unknown }).__testAdSdk)),
    // The member is itself a function that resolves to the factory, so this entry returns a
    // function and not a finished output. Loudness probing shares `sourceProbe`, whose `ask` turns
    // failed requests into an answer instead of rejecting.
    mediaOutput: (platform) =>
      onDemandMediaOutput(code.mediaOutput, { timers: platform.timers, loudnessProbe: platform.sourceProbe }),
    mediaSession: (platform) =>
      onDemandMediaSession(code.mediaSession, { tempFiles: platform.tempFiles, assets: platform.assets }),
    keyValueStore: () => onDemandKeyValueStore(code.keyValueStore, stores.database),
    // Both are read inside functions: outside a secure context they are undefined, and the getters
    // may throw. The storage service then reports null for the estimate and the measured room, and
    // false for `persist`.
    storageSpace: () =>
      createWebStorageSpace(
        () => navigator.storage,
        () => globalThis.caches,
      ),
    // Measuring room deletes the whole cache named `space-probe` afterwards, so `stores.downloads`
    // must never be that name. The channel likewise has to differ from `tabChannelName`, which is
    // kept for `tabs`.
    downloadStore: (platform) =>
      onDemandDownloadStore(code.downloadStore, platform.storageSpace, {
        cache: stores.downloads,
        channel: stores.downloadsChannel,
      }),
    appVersion: () =>
      createWebAppVersion({
        build: import.meta.env.VITE_BUILD_ID ?? 'development',
        versionUrl: `${import.meta.env.BASE_URL}version.json`,
        // A function, since the navigator rewrites the address while the page runs and a string
        // taken here would go stale.
        baseUrl: () => window.location.href,
        fetch: (input, init) => fetch(input, init),
        carrier: webReloadCarrier(window),
        reload: () => window.location.reload(),
      }),
    // The constructor throws where the browser lacks the class; `createWebTabChannel` calls this
    // function inside a `try` and then goes on without a channel.
    tabs: () => createWebTabChannel(() => new BroadcastChannel(tabChannelName)),
  });
}
