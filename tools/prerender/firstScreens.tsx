// Loaded by the build in Node (tools/vite-plugins/prerender.ts): draws the first screen of an
// address as the browser's first render will, so the page can show it before the code arrives.
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import appDocument from 'virtual:app-document';
import { createAppRoot } from '../../src/app/AppRoot';
import { createAppServices } from '../../src/app/appServices';
import { screenMap } from '../../src/app/screenMap';
import { StartupBoundary } from '../../src/app/StartupFailure';
import { createAppConfig, findEntry } from '../../src/config';
import { directionOf, type Locale } from '../../src/i18n';
import { createWebAssetStore } from '../../src/platform/assetStore.web';
import { createFontLoader, shippedFontFamilies } from '../../src/platform/fontLoader';
import { FakeDeviceLanguages } from '../../src/platform/testing/fakeDeviceLanguages';
import { FakeFirstScreenGate } from '../../src/platform/testing/fakeFirstScreen';
import { FakeNavigatorHistory } from '../../src/platform/testing/fakeNavigatorHistory';
import { createFakePlatform } from '../../src/platform/testing/fakePlatform';
import { createToolkitStyles } from '../../src/ui/toolkit/ToolkitScope';

export interface RenderedScreen {
  /** The markup inside the page's root. */
  readonly html: string;
  /** The style elements of the rules that markup uses, for the page's head. */
  readonly styles: string;
}

const config = createAppConfig(appDocument)();

/**
 * The screen `path` opens in `locale`, on a device that has stored nothing: whatever a device
 * keeps (positions, downloads, the connection, ads) is drawn by the app once it has taken over.
 * Only the screen on top is drawn: covered ones wait for the first screen in the browser too.
 */
export async function renderFirstScreen(path: string, locale: Locale): Promise<RenderedScreen> {
  const opened = findEntry(config, path === '/' ? config.homeRoute : path);
  if (!opened) throw new Error(`No screen opens at ${path}.`);
  // the browser waits for the same code before it takes the page over
  await screenMap[opened.activity.kind].load();
  const languages = new FakeDeviceLanguages([locale]);
  const platform = createFakePlatform({
    deviceLanguages: languages,
    navigatorHistory: new FakeNavigatorHistory(path),
    firstScreen: new FakeFirstScreenGate(false),
    fonts: createFontLoader(shippedFontFamilies),
    assets: createWebAssetStore(import.meta.env.BASE_URL),
  });
  const services = createAppServices(config, platform);
  // the toolkit's rules of what a screen draws are taken from the caches its scopes draw with
  const toolkit = services.toolkitStyles.obtain(createToolkitStyles);
  const emotion = createEmotionServer(toolkit.caches[directionOf(locale)]);
  const html = renderToString(
    <StartupBoundary restart={() => undefined} languages={languages}>
      {createAppRoot(services)}
    </StartupBoundary>,
  );
  return { html, styles: emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(html)) };
}
