import { fetchAheadMetaName, type CodePrefetch } from './codePrefetch';

/**
 * Reads the files from the page and fetches each as a module preload: the module waits, parsed,
 * for the import that runs it, so that import makes no request of its own.
 */
export function createWebCodePrefetch(document: Document): CodePrefetch {
  return {
    files: () =>
      document
        .querySelector<HTMLMetaElement>(`meta[name="${fetchAheadMetaName}"]`)
        ?.content.split(' ')
        .filter((file) => file !== '') ?? [],
    prefetch: (file) =>
      new Promise((resolve) => {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        // the credentials mode of the app's own module scripts, or the import would fetch it again
        link.crossOrigin = '';
        link.href = file;
        const settled = () => {
          link.remove();
          resolve();
        };
        link.addEventListener('load', settled, { once: true });
        link.addEventListener('error', settled, { once: true });
        document.head.append(link);
      }),
  };
}
