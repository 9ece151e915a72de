import { createWebAssetStore } from './assetStore.web';
import { webClock } from './clock.web';
import { createWebConnectionWatcher } from './connectionWatcher.web';
import { webConsole } from './console.web';
import { createWebCrashReporter } from './crashReporter.web';
import { createDiagnosticLog } from './diagnosticLog';
import { createWebHostLookup } from './hostLookup.web';
import { webFontLoader } from './fontLoader.web';
import { webPlatformInfo } from './platformInfo.web';
import { createWebPreferences } from './preferences.web';
import { webRandom } from './random.web';
import type { PlatformServices } from './services';
import { createWebTagReader } from './tagReader.web';
import { createWebTempFiles } from './tempFiles.web';
import { webTimers } from './timers.web';
import { createWebUrlLauncher } from './urlLauncher.web';

export function createWebPlatform(): PlatformServices {
  return {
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
  };
}
