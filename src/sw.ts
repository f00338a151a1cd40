/// <reference lib="webworker" />
// The web app's service worker. Installing it saves the whole edition (its code, data, pictures,
// sounds, town tiles, models), chosen at build time, into one cache, a few files at a time at low
// priority, telling the open pages how far it has got. Files already saved by an earlier,
// interrupted attempt or by the previous version are not fetched again. A new version only takes
// over once its save is complete and the visitor has chosen to reload, so nobody is ever left with
// half of each.
import { clientsClaim } from 'workbox-core';
import { PrecacheController, PrecacheRoute, cleanupOutdatedCaches } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import type { SaveReport } from './shell/offlineSave';

declare const self: ServiceWorkerGlobalScope;

/** A file of the guide, with its size, as the build lists it. */
type GuideEntry = { url: string; revision: string | null; bytes?: number };

// The build may list a file twice (the web app manifest); each is saved and counted once.
const guide = [
  ...new Map((self.__WB_MANIFEST as unknown as GuideEntry[]).map((e) => [e.url, e])).values(),
];
const totalBytes = guide.reduce((sum, e) => sum + (e.bytes ?? 0), 0);

/** Files fetched at once: enough to hide the latency, few enough to leave the page the line. */
const parallelFetches = 4;

const precache = new PrecacheController();
precache.addToCacheList(guide.map(({ url, revision }) => ({ url, revision })));

async function tellPages(report: SaveReport): Promise<void> {
  const pages = await self.clients.matchAll({ includeUncontrolled: true, type: 'window' });
  for (const page of pages) page.postMessage(report);
}

/** The guide's files already in the cache (by their cache keys). */
async function savedKeys(): Promise<Set<string>> {
  const cache = await caches.open(precache.strategy.cacheName);
  return new Set((await cache.keys()).map((r) => r.url));
}

const cacheKeyOf = (url: string): string =>
  precache.getCacheKeyForURL(new URL(url, self.location.href).href) ?? url;

/** How much of the guide this version has saved. */
async function progress(): Promise<{ done: number; missing: typeof guide }> {
  const saved = await savedKeys();
  const missing = guide.filter((e) => !saved.has(cacheKeyOf(e.url)));
  const left = missing.reduce((sum, e) => sum + (e.bytes ?? 0), 0);
  return { done: totalBytes - left, missing };
}

function failureOf(error: unknown): SaveReport['state'] {
  const name = (error as { name?: string })?.name;
  if (name === 'QuotaExceededError') return 'full';
  return name === 'TypeError' || !navigator.onLine ? 'offline' : 'failed';
}

async function saveGuide(event: ExtendableEvent): Promise<void> {
  let { done, missing } = await progress();
  let shown = -1;
  const report = () => {
    const percent = Math.floor((done / Math.max(totalBytes, 1)) * 100);
    if (percent === shown) return;
    shown = percent;
    void tellPages({ state: 'saving', done, total: totalBytes });
  };
  report();
  const queue = [...missing];
  let failed: unknown = null;
  const worker = async () => {
    for (let entry = queue.shift(); entry && !failed; entry = queue.shift()) {
      const url = new URL(entry.url, self.location.href).href;
      const request = new Request(url, { credentials: 'same-origin', priority: 'low' });
      try {
        await Promise.all(
          precache.strategy.handleAll({ params: { cacheKey: cacheKeyOf(url) }, request, event }),
        );
        done += entry.bytes ?? 0;
        report();
      } catch (error) {
        failed ??= error;
      }
    }
  };
  await Promise.all(Array.from({ length: parallelFetches }, worker));
  if (failed) {
    await tellPages({ state: failureOf(failed), done, total: totalBytes });
    throw failed;
  }
  ({ done, missing } = await progress());
  if (missing.length) throw new Error(`${missing.length} files of the guide were not kept`);
  await tellPages({ state: 'kept', done, total: totalBytes });
}

self.addEventListener('install', (event) => event.waitUntil(saveGuide(event)));
self.addEventListener('activate', (event) => event.waitUntil(precache.activate(event)));
self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === 'GUIDE_STATUS')
    event.waitUntil(
      progress().then(({ done, missing }) =>
        event.ports[0]?.postMessage({
          state: missing.length ? 'saving' : 'kept',
          done,
          total: totalBytes,
        } satisfies SaveReport),
      ),
    );
});

cleanupOutdatedCaches();
// The first copy looks after the page that installed it, so what the visitor opens on that first
// walk comes from the saved guide too; a later version waits for the visitor's reload.
clientsClaim();

registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/] }));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

// Anything the guide does not hold (a picture added to the content server's data later) is kept
// as it is first shown.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && /\.(?:png|jpe?g|webp|gif|svg)$/i.test(url.pathname),
  new CacheFirst({
    cacheName: 'pictures',
    plugins: [new ExpirationPlugin({ maxEntries: 3000, purgeOnQuotaError: true })],
  }),
);
registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin && /\.(?:mp3|m4a|ogg|wav|glb|gltf|bin|mp4|webm)$/i.test(url.pathname),
  new CacheFirst({
    cacheName: 'media',
    plugins: [
      new ExpirationPlugin({ maxEntries: 300, purgeOnQuotaError: true }),
      new RangeRequestsPlugin(),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
);
