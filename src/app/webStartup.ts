import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import appDocument from 'virtual:app-document';
import { createAppConfig, findEntry } from '../config';
import { compiledStoreNames } from '../config/compiledStoreNames';
import { webConsole } from '../platform/console.web';
import { createWebDeviceLanguages } from '../platform/deviceLanguages.web';
import { registerServiceWorker } from '../platform/serviceWorker.web';
import { preloadOneByOne } from '../platform/firstScreen';
import { routePathOf } from '../platform/navigatorHistory.web';
import { webPlatformCode } from '../platform/onDemandServices.web';
import { createScriptUrlPolicy, type ScriptUrlPolicy } from '../platform/scriptUrlPolicy.web';
import { createWebPlatform } from '../platform/services.web';
import { webTimers } from '../platform/timers.web';
import { galleryPartPreloads } from '../gallery/galleryParts';
import { gridPartPreloads } from '../gallery/gridParts';
import { partPreloads } from '../shell/parts/partRegistry';
import { audioPartPreloads } from '../audio/audioParts';
import { preloadScreen, screenPreloads } from './screenMap';
import type { RootAttacher, StartupInputs } from './startApp';

function reactRoot(): RootAttacher {
  let root: Root | null = null;
  const container = () => {
    const element = document.getElementById('root');
    if (!element) throw new Error('The page has no #root element.');
    return element;
  };
  return {
    initialise(onRenderError) {
      // every render error goes to the guarded zone once; none is printed as a console error
      root = createRoot(container(), {
        onCaughtError: onRenderError,
        onUncaughtError: onRenderError,
        onRecoverableError: (error) => webConsole.print(`Recovered from: ${String(error)}`),
      });
    },
    attach(element) {
      if (!root) throw new Error('The UI binding was not initialised.');
      const attached = root;
      // rendered in slices, so the first screen's build never blocks input for long
      startTransition(() => attached.render(element));
    },
  };
}

/** The start-up inputs of the browser build; nothing here runs before the guarded zone exists. */
export function webStartupInputs(): StartupInputs {
  const platformCode = webPlatformCode();
  // one for the page: the browser refuses a second policy of its name
  let scriptUrls: ScriptUrlPolicy | null = null;
  const scripts = (): ScriptUrlPolicy => (scriptUrls ??= createScriptUrlPolicy(window));
  return {
    buildConfig: () => {
      const config = createAppConfig(appDocument)();
      // the code of the screen the address opens arrives while the services start, so it shows
      // without a placeholder; home's waits when home is only underneath
      const opened =
        findEntry(config, routePathOf(window.location.pathname, import.meta.env.BASE_URL)) ??
        findEntry(config, config.homeRoute);
      if (opened) preloadScreen(opened.activity.kind);
      return config;
    },
    createPlatform: () => createWebPlatform(platformCode, scripts(), compiledStoreNames),
    nextTask: () => new Promise((resolve) => webTimers.nextTurn(resolve)),
    root: reactRoot(),
    errorEvents: window,
    console: webConsole,
    deviceLanguages: createWebDeviceLanguages(globalThis.navigator),
    restart: () => window.location.reload(),
    afterAttach: (platform) =>
      // what the first screen draws comes first: both wait until it is drawn (or the first tap)
      void platform.firstScreen.whenSettled().then(() => {
        // every screen's code, the parts a tap opens and the platform code they use, so no first use waits for it
        void preloadOneByOne(
          [
            ...screenPreloads(),
            ...partPreloads(),
            ...audioPartPreloads(),
            ...gridPartPreloads(),
            ...galleryPartPreloads(),
            ...platformCode.preloads,
          ],
          platform.firstScreen,
          platform.connection,
        );
        if (!import.meta.env.PROD) return;
        void registerServiceWorker({
          container: () => navigator.serviceWorker,
          scriptUrl: scripts()(`${import.meta.env.BASE_URL}sw.js`),
          scope: import.meta.env.BASE_URL,
          console: platform.console,
        });
      }),
  };
}
