import { VitePWA } from 'vite-plugin-pwa';
import type { AppConfig, AppDocument } from '../../src/config';
import { directionOf, splashOf } from './appPage';
import { offlineWidth } from '../../src/config/pictureWidths';

/**
 * The offline copy holds what the screens draw: the shell, every chunk, the fonts, the icons and
 * one variant of each configured picture. Originals (zoom, share, wallpaper) and the other widths
 * are kept once fetched; offline, one not kept yet is answered with the precached variant.
 */
export const precachePatterns = ['**/*.{js,css,html,woff2,png,svg}', `downloaded_assets/**/w${offlineWidth}/*.webp`];

// the worker answers a picture it cannot fetch with this variant
export { precachedStandIn } from '../../src/worker/pictureStandIn';

/**
 * Web app manifest and the app's own service worker (`src/worker/sw.ts`), given the precache list:
 * besides the offline copy it keeps pictures once fetched and answers kept sermons from the device.
 */
export function installable(config: AppConfig, document: AppDocument) {
  const splash = splashOf(config);
  return VitePWA({
    // A new worker waits until every page of the old one is closed: updates apply on the next start.
    registerType: 'prompt',
    // registered by the app itself, so a refused registration is handled (src/platform/serviceWorker.web.ts)
    injectRegister: false,
    strategies: 'injectManifest',
    srcDir: 'src/worker',
    filename: 'sw.ts',
    // the icons are precached through the glob patterns below
    includeManifestIcons: false,
    manifest: {
      name: config.title,
      short_name: config.title,
      // the manifest's own texts (the app's name) are in the app's language, whatever the interface speaks
      lang: config.runtime.language,
      dir: directionOf(config.runtime.language),
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: splash.themeColor,
      background_color: splash.background,
      icons: document.icons.map((icon) => ({
        src: `/${icon.path}`,
        sizes: icon.sizes,
        type: 'image/png',
        ...(icon.purpose === 'maskable' ? { purpose: 'maskable' } : {}),
      })),
    },
    injectManifest: {
      globPatterns: precachePatterns,
      globIgnores: ['**/node_modules/**', 'e2e/**'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // a classic worker script: every browser that installs the app can run it
      rollupFormat: 'iife',
    },
  });
}
