import { VitePWA } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/config';
import { offlineWidth } from '../../src/config/pictureWidths';

/**
 * The offline copy holds what the screens draw: the shell, every chunk, the fonts, the icons and
 * one variant of each configured picture. Originals (zoom, share, wallpaper) and the other widths
 * are kept once fetched; offline, one not kept yet is answered with the precached variant.
 */
export const precachePatterns = ['**/*.{js,css,html,woff2,png,svg}', `downloaded_assets/**/w${offlineWidth}/*.webp`];

// the worker answers a picture it cannot fetch with this variant
export { precachedStandIn } from '../../src/worker/pictureStandIn';

const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Web app manifest and the app's own service worker (`src/worker/sw.ts`), given the precache list:
 * besides the offline copy it keeps pictures once fetched and answers kept sermons from the device.
 */
export function installable(config: AppConfig) {
  const home = config.activities.find((e) => e.activity.routeId === config.homeRoute)?.activity;
  const scheme = (home?.theme ?? config.theme).colorScheme;
  const appBar = home?.theme?.appBarTheme?.backgroundColor;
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
      lang: 'ar',
      // the manifest's own texts (the app's name) are Arabic, whatever language the interface speaks
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: hex(appBar ?? scheme.primary),
      background_color: hex(scheme.background),
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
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
