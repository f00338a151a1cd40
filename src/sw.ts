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
  // Ready is only told once nothing is left to do before this version may take over.
  await keepPreviousCode();
  await tellPages({ state: 'kept', done, total: totalBytes });
}

// --- the previous build's code ----------------------------------------------------------
// A page of the previous build may still be open when this version takes over (another tab, or
// the page that asked for the reload, before it has gone). It loads its screens' code on demand,
// under names this version does not have: those files are kept aside until every page that was
// open when this version took over has gone, and served from there.

const previousCode = 'previous-build-code';
/** Where the ids of the pages open at the takeover are kept (the worker may be stopped meanwhile). */
const previousPagesKey = new URL('previous-build-pages', self.location.href).href;

const isCode = (url: URL): boolean => url.pathname.includes('/assets/');

async function windowIds(): Promise<string[]> {
  const pages = await self.clients.matchAll({ includeUncontrolled: true, type: 'window' });
  return pages.map((p) => p.id);
}

/**
 * Once this version is saved, and while the previous one still runs the pages: the previous
 * version's code, put aside before its files are cleared. Done at install, so that it is ready
 * before a page can ask this version for anything.
 */
async function keepPreviousCode(): Promise<void> {
  const saved = await caches.open(precache.strategy.cacheName);
  const current = new Set(guide.map((e) => cacheKeyOf(e.url)));
  await caches.delete(previousCode);
  const kept = await caches.open(previousCode);
  const old = (await saved.keys()).filter((r) => !current.has(r.url) && isCode(new URL(r.url)));
  await Promise.all(
    old.map(async (request) => {
      const response = await saved.match(request);
      if (response) await kept.put(request, response);
    }),
  );
}

/** At the takeover: the pages open now may run the previous version. */
async function notePreviousPages(): Promise<void> {
  if (!(await caches.has(previousCode))) return;
  const kept = await caches.open(previousCode);
  await kept.put(previousPagesKey, new Response(JSON.stringify(await windowIds())));
}

/** Drops the previous build's code once no page that could run it is open. */
async function forgetPreviousCode(): Promise<void> {
  if (!(await caches.has(previousCode))) return;
  const kept = await caches.open(previousCode);
  const noted = await kept.match(previousPagesKey);
  // Not taken over yet: the previous version still serves its own pages.
  if (!noted) return;
  const pages = (await noted.json()) as string[];
  const open = new Set(await windowIds());
  if (!pages.some((id) => open.has(id))) await caches.delete(previousCode);
}

self.addEventListener('install', (event) => event.waitUntil(saveGuide(event)));
self.addEventListener('activate', (event) =>
  event.waitUntil(notePreviousPages().then(() => precache.activate(event))),
);
self.addEventListener('message', (event) => {
  event.waitUntil(forgetPreviousCode());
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
// Code this version does not hold: the previous build's, while a page of it is open.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isCode(url),
  async ({ request }) =>
    (await caches.match(request, { cacheName: previousCode, ignoreSearch: true })) ??
    fetch(request),
);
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
