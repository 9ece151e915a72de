import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { downloadsChangedMessage } from '../platform/downloadStore';
import { offlineWidth } from '../config/pictureWidths';
import { compiledStoreNames } from '../config/compiledStoreNames';
import { answerFromDownloads, DownloadIndex } from './downloadRoute';
import { precachedStandIn } from './pictureStandIn';

/** What this worker uses of its global scope. */
interface WorkerScope {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'activate', listener: (event: { waitUntil(promise: Promise<unknown>): void }) => void): void;
}

const scope = self as unknown as WorkerScope;

// Kept sermons first: they are answered from the device, with byte ranges, even when online.
const downloads = new DownloadIndex(() => scope.caches.open(compiledStoreNames.downloads));
registerRoute(
  ({ url, request }) => request.method === 'GET' && downloads.mayHold(url.href, request.destination),
  ({ request }) => answerFromDownloads(downloads, request, (r) => fetch(r)),
);
try {
  new BroadcastChannel(compiledStoreNames.downloadsChannel).addEventListener('message', (event: MessageEvent) => {
    if (event.data === downloadsChangedMessage) downloads.reload();
  });
} catch {
  // without the channel the index is read again on the worker's next start
}

// the build writes the precache list in place of this property
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// Originals (zoom, share, wallpaper) and the other widths are kept once fetched; offline, one
// not kept yet is answered with the precached variant.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/downloaded_assets/'),
  new CacheFirst({
    cacheName: compiledStoreNames.pictures,
    plugins: [
      {
        handlerDidError: async ({ request }) => {
          const standIn = precachedStandIn(new URL(request.url).pathname, offlineWidth);
          return standIn ? scope.caches.match(standIn, { ignoreSearch: true }) : undefined;
        },
      },
    ],
  }),
);

// The first install takes the open page at once, so a sermon kept in this visit plays from the
// device; an update waits until every page of the old worker has closed (nothing asks it to skip).
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
