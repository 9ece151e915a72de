import { createElement, startTransition } from 'react';
import { createRoot, hydrateRoot, type RootOptions as RootOptionsOfReact } from 'react-dom/client';
import appDocument from 'virtual:app-document';
import { createAppConfig, findEntry } from '../config';
import { compiledStoreNames } from '../config/compiledStoreNames';
import { webConsole } from '../platform/console.web';
import { createWebDeviceLanguages } from '../platform/deviceLanguages.web';
import { registerServiceWorker } from '../platform/serviceWorker.web';
import { createWebCodePrefetch } from '../platform/codePrefetch.web';
import { fetchAheadOneByOne } from '../platform/fetchAhead';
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
import { drawnPage } from './drawnPage';
import { TakenOver } from './TakenOver';
import type { EarlyTaps } from '../platform/earlyTaps';
import { createWebEarlyTaps } from '../platform/earlyTaps.web';

/** What the page was opened with, read before the navigator rewrites the address. */
interface OpenedAddress {
  readonly path: string;
  /** A query (a shared moment) or an earlier load's stack (a reload) opens more than the drawn screen. */
  readonly drawnScreenOnly: boolean;
}

function openedAddress(): OpenedAddress {
  return {
    path: routePathOf(window.location.pathname, import.meta.env.BASE_URL),
    drawnScreenOnly: window.location.search === '' && window.history.state === null,
  };
}

/**
 * Takes over the screen the page drew at build time when it is the one the app opens with, once
 * that screen's code is here (`screenCode`), so the first render matches it, and then replays the
 * first tap made on the drawing; else draws afresh over whatever shows.
 */
function reactRoot(opened: OpenedAddress, screenCode: () => Promise<boolean>, earlyTaps: EarlyTaps): RootAttacher {
  let options: RootOptions | null = null;
  const container = () => {
    const element = document.getElementById('root');
    if (!element) throw new Error('The page has no #root element.');
    return element;
  };
  const drawnHere = (element: HTMLElement) =>
    opened.drawnScreenOnly && element.getAttribute(drawnPage.drawnFor) === opened.path;
  return {
    initialise(onRenderError) {
      // every render error goes to the guarded zone once; none is printed as a console error
      options = {
        onCaughtError: onRenderError,
        onUncaughtError: onRenderError,
        onRecoverableError: (error) => webConsole.print(`Recovered from: ${String(error)}`),
      };
    },
    attach(element) {
      if (!options) throw new Error('The UI binding was not initialised.');
      const given = options;
      const target = container();
      const fresh = () => {
        // the drawing goes: a tap on it has nothing left to act on
        earlyTaps.stop();
        const root = createRoot(target, given);
        // rendered in slices, so the first screen's build never blocks input for long
        startTransition(() => root.render(element));
      };
      if (!drawnHere(target)) return fresh();
      // without its code the screen would draw otherwise than the page did
      const takeOver = () => {
        // the recorder holds taps until the root exists; from then React hears them itself and
        // replays those the hydration has not reached yet
        const replay = earlyTaps.stop() ?? (() => undefined);
        // at once, not in slices: a tap made on the drawing waits for it, and a sermon it starts
        // may only start while the tap is recent
        hydrateRoot(target, createElement(TakenOver, { then: replay }, element), given);
      };
      void screenCode().then((here) => (here ? takeOver() : fresh()));
    },
  };
}

type RootOptions = Pick<RootOptionsOfReact, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'>;

/** The start-up inputs of the browser build; nothing here runs before the guarded zone exists. */
export function webStartupInputs(): StartupInputs {
  const platformCode = webPlatformCode();
  // one for the page: the browser refuses a second policy of its name
  let scriptUrls: ScriptUrlPolicy | null = null;
  const scripts = (): ScriptUrlPolicy => (scriptUrls ??= createScriptUrlPolicy(window));
  const opened = openedAddress();
  let screenCode: Promise<boolean> = Promise.resolve(false);
  return {
    buildConfig: () => {
      const config = createAppConfig(appDocument)();
      // the code of the screen the address opens arrives while the services start, so it shows
      // without a placeholder; home's waits when home is only underneath
      const entry = findEntry(config, opened.path) ?? findEntry(config, config.homeRoute);
      if (entry) screenCode = preloadScreen(entry.activity.kind);
      return config;
    },
    createPlatform: () => createWebPlatform(platformCode, scripts(), compiledStoreNames),
    nextTask: () => new Promise((resolve) => webTimers.nextTurn(resolve)),
    root: reactRoot(opened, () => screenCode, createWebEarlyTaps(window)),
    errorEvents: window,
    console: webConsole,
    deviceLanguages: createWebDeviceLanguages(globalThis.navigator),
    restart: () => window.location.reload(),
    afterAttach: (platform) =>
      // what the first screen draws comes first: both wait until it is drawn (or the first tap)
      void platform.firstScreen.whenSettled().then(() => {
        // every screen's code, the parts a tap opens and the platform code they use, so no first use waits for it
        void fetchAheadOneByOne({
          items: [
            ...screenPreloads(),
            ...partPreloads(),
            ...audioPartPreloads(),
            ...gridPartPreloads(),
            ...galleryPartPreloads(),
            ...platformCode.preloads,
          ],
          files: createWebCodePrefetch(document),
          gate: platform.firstScreen,
          connection: platform.connection,
        });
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
