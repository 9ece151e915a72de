/*
 * Opens absolute http and https URLs in a new tab through the injected `open`; for a relative,
 * malformed or other-scheme URL, `launch` answers false without calling it.
 */
import type { UrlLauncher } from './urlLauncher';

const openable = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

export function createWebUrlLauncher(open: (url: string, target: string, features: string) => unknown): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(openable(url)),
    async launch(url) {
      if (!openable(url)) return false;
      open(url, '_blank', 'noopener');
      return true;
    },
  };
}
