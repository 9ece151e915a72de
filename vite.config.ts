import { defaultClientConditions, defineConfig, loadEnv, runnerImport, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, policyFor } from './tools/vite-plugins/contentSecurityPolicy.js';
import { firstScreenOptions, preloadFirstScreen } from './tools/vite-plugins/firstScreen.js';
import { installable } from './tools/vite-plugins/installable.js';
import { themesWithoutCssVariables } from './tools/vite-plugins/themesWithoutCssVariables.js';
import { configuredPictures, pictureVariants } from './tools/vite-plugins/pictureVariants.js';
import { responseHeaders } from './tools/vite-plugins/responseHeaders.js';
import { buildVersion } from './tools/vite-plugins/buildVersion.js';
import { startupCheck } from './tools/vite-plugins/startupCheck.js';

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  // the app's own configuration shapes the manifest and the security policy
  const { module: appConfig } = await runnerImport<typeof import('./src/config')>('/src/config/index.ts', {
    configFile: false,
    mode,
    logLevel: 'error',
  });
  const settings = appConfig.readBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  const config = appConfig.createAppConfig(settings)();
  const { module: i18n } = await runnerImport<typeof import('./src/i18n')>('/src/i18n/index.ts', { configFile: false, mode, logLevel: 'error' });
  const startupTexts = (locale: 'en' | 'ar') => ({ message: i18n.catalogues[locale].appLoadFailureMessage, tryAgain: i18n.catalogues[locale].tryAgain });
  return {
    plugins: [
      react(),
      themesWithoutCssVariables(),
      buildVersion(),
      installable(config),
      // before the policy, which allows the inline scripts they write by their hashes
      preloadFirstScreen(firstScreenOptions(config)),
      startupCheck({ texts: { en: startupTexts('en'), ar: startupTexts('ar') }, languagePreferenceKey: i18n.languagePreferenceKey }),
      contentSecurityPolicy(policyFor(config, settings)),
      // the same policy as a header, which alone can forbid framing; for static hosts and the preview server
      responseHeaders(config.activities.map(({ activity }) => activity.routeId)),
      pictureVariants(configuredPictures(config)),
    ],
    // the stream library's ES2015 build: the default one is ES5, with a helper library beside it
    // paths: the tag reader's MP3 reader, named in tsconfig.json
    resolve: { conditions: ['es2015', ...defaultClientConditions], tsconfigPaths: true },
    worker: { format: 'es' },
    // the manifest lets bench/size.mjs tell what the first screen loads
    build: {
      target: 'es2022',
      // the deployed output carries no source maps: they would hand out the whole source
      sourcemap: false,
      manifest: true,
      // the security policy allows fonts from the app's origin only, never data: addresses
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  };
});
