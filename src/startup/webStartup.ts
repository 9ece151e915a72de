import { createRoot, type Root } from 'react-dom/client';
import { buildSettings, createAppConfig } from '../config';
import { createWebPlatform } from '../platform/services.web';
import type { RootAttacher, StartupInputs } from './startApp';

function reactRoot(container: HTMLElement): RootAttacher {
  let root: Root | null = null;
  return {
    initialise() {
      root = createRoot(container);
    },
    attach(element) {
      if (!root) throw new Error('The UI binding was not initialised.');
      root.render(element);
    },
  };
}

/** The start-up inputs of the browser build. */
export function webStartupInputs(): StartupInputs {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  return {
    buildConfig: createAppConfig(buildSettings),
    platform: createWebPlatform(),
    root: reactRoot(container),
    errorEvents: window,
  };
}
