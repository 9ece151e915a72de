import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';

/** Where the build's id is published, beside the page; never precached, so it tells what the host serves now. */
export const versionFileName = 'version.json';

/**
 * Gives the build an id of its own, compiled into the code (`import.meta.env.VITE_BUILD_ID`) and
 * written to the version file, so a page can tell that the host serves another build than its own.
 */
export function buildVersion(
  id = process.env.VITE_BUILD_ID ?? `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}`,
): Plugin {
  return {
    name: 'build-version',
    config: () => ({ define: { 'import.meta.env.VITE_BUILD_ID': JSON.stringify(id) } }),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: versionFileName, source: `${JSON.stringify({ build: id })}\n` });
    },
  };
}
