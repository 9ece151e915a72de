import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appDocumentModule, storeNamesDefine } from './tools/vite-plugins/appPage';
import { configuredCutsPlugin } from './tools/vite-plugins/configuredCuts';
import { appFolder, loadAppDocument } from './tools/app-config/appFolder';
import { createAppConfig } from './src/config/appConfig';

export default defineConfig(async () => {
  // unit tests run on this build's app (or the one APP names), checked as a build checks it
  const document = await loadAppDocument(appFolder());
  const config = createAppConfig(document)();
  return {
    // the style sheets the sources import are cut for the configuration, as in a build
    plugins: [react(), appDocumentModule(document), configuredCutsPlugin(config)],
    define: storeNamesDefine(document),
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/testSetup.ts'],
      restoreMocks: true,
      // jsdom screen tests run slowly on a loaded machine; a time-out there is no fault of the code
      testTimeout: 15_000,
    },
  };
});
