import { defaultClientConditions, defineConfig, loadEnv, runnerImport, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, policyFor } from './tools/vite-plugins/contentSecurityPolicy.js';
import { firstScreenOptions, preloadFirstScreen } from './tools/vite-plugins/firstScreen.js';
import { installable } from './tools/vite-plugins/installable.js';
import { themesWithoutCssVariables } from './tools/vite-plugins/themesWithoutCssVariables.js';
import { configuredPictures, pictureVariants } from './tools/vite-plugins/pictureVariants.js';
import { responseHeaders } from './tools/vite-plugins/responseHeaders.js';
import { buildVersion } from './tools/vite-plugins/buildVersion.js';
import { appDocumentModule, appPage, storeNamesDefine } from './tools/vite-plugins/appPage.js';
import { configuredCutsPlugin } from './tools/vite-plugins/configuredCuts.js';
import { appFolder, loadAppDocument } from './tools/app-config/appFolder.js';
import { startupCheck } from './tools/vite-plugins/startupCheck.js';

// The app to build: the folder named by APP (scripts/app.mjs sets it), else this build's.
export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  const folder = appFolder();
  // a configuration with any problem stops here, before anything is built from it
  const document = await loadAppDocument(folder, loadEnv(mode, process.cwd(), 'VITE_'));
  const { module: records } = await runnerImport<typeof import('./src/config')>('/src/config/index.ts', {
    configFile: false,
    mode,
    logLevel: 'error',
  });
  const config = records.createAppConfig(document)();
  const { module: i18n } = await runnerImport<typeof import('./src/i18n')>('/src/i18n/index.ts', {
    configFile: false,
    mode,
    logLevel: 'error',
  });
  const startupTexts = (locale: 'en' | 'ar') => ({
    message: i18n.catalogues[locale].appLoadFailureMessage,
    tryAgain: i18n.catalogues[locale].tryAgain,
  });
  const languagePreferenceKey = records.storeNamesOf(document).preferencePrefix + i18n.languagePreferenceKey;
  return {
    publicDir: folder.publicDir,
    define: storeNamesDefine(document),
    plugins: [
      appDocumentModule(document),
      appPage(config, document),
      configuredCutsPlugin(config),
      react(),
      themesWithoutCssVariables(),
      buildVersion(),
      installable(config, document),
      // before the policy, which allows the inline scripts they write by their hashes
      preloadFirstScreen(firstScreenOptions(config)),
      startupCheck({ texts: { en: startupTexts('en'), ar: startupTexts('ar') }, languagePreferenceKey }),
      contentSecurityPolicy(policyFor(config)),
      // the same policy as a header, which alone can forbid framing; for static hosts and the preview server
      responseHeaders(config.activities.map(({ activity }) => activity.routeId)),
      pictureVariants(configuredPictures(config), { publicDir: folder.publicDir }),
    ],
    // the stream library's ES2015 build: the default one is ES5, with a helper library beside it
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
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
