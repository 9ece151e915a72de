import { VitePWA } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/config';

const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Web app manifest and a service worker that precaches everything bundled. */
export function installable(config: AppConfig) {
  const home = config.activities.find((e) => e.activity.routeId === config.homeRoute)?.activity;
  const scheme = (home?.theme ?? config.theme).colorScheme;
  const appBar = home?.theme?.appBarTheme?.backgroundColor;
  return VitePWA({
    // A new worker waits until every page of the old one is closed: updates apply on the next start.
    registerType: 'prompt',
    // registered by the app itself, so a refused registration is handled (src/platform/serviceWorker.web.ts)
    injectRegister: false,
    // the icons are precached through the glob patterns below
    includeManifestIcons: false,
    manifest: {
      name: config.title,
      short_name: config.title,
      lang: 'ar',
      dir: 'ltr',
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
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg}'],
      globIgnores: ['**/node_modules/**', 'e2e/**'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: '/index.html',
      cleanupOutdatedCaches: true,
      // Streams are never cached: they are long and ranged.
      runtimeCaching: [],
    },
  });
}
