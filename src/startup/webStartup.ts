import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { buildSettings, createAppConfig, findEntry } from '../config';
import { createWebPlatform } from '../platform/services.web';
import { preloadScreen } from '../shell/screenRegistry';
import type { RootAttacher, StartupInputs } from './startApp';

function reactRoot(container: HTMLElement): RootAttacher {
  let root: Root | null = null;
  return {
    initialise() {
      root = createRoot(container);
    },
    attach(element) {
      if (!root) throw new Error('The UI binding was not initialised.');
      const attached = root;
      // rendered in slices, so the first screen's build never blocks input for long
      startTransition(() => attached.render(element));
    },
  };
}

/** The start-up inputs of the browser build. */
export function webStartupInputs(): StartupInputs {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  const appConfig = createAppConfig(buildSettings);
  return {
    buildConfig: () => {
      const config = appConfig();
      // the home screen's code arrives while the services start, so it shows without a placeholder
      const home = findEntry(config, config.homeRoute);
      if (home) preloadScreen(home.activity.kind);
      return config;
    },
    platform: createWebPlatform(),
    root: reactRoot(container),
    errorEvents: window,
  };
}
