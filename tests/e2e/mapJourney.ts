// Steps the map journeys share: offline tiles, opening the trail map, reading its markers.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

export const current = (page: Page) => page.locator('.page-current');
// Only what the visitor can see counts: a map made ahead of its screen lays out of sight.
export const markers = (page: Page) =>
  current(page).locator('.map-view:not(.map-hidden-markers) .leaflet-marker-icon.place-marker');
export const lines = (page: Page) =>
  current(page).locator('.map-view:not(.map-hidden-lines) path.trail-line');
/** The clusters of crowded markers, each showing how many places it holds. */
export const clusters = (page: Page) =>
  current(page).locator('.map-view:not(.map-hidden-markers) .leaflet-marker-icon.map-cluster');

/** How many places the map shows: the lone place markers and the places in every cluster. */
export async function placesShown(page: Page): Promise<number> {
  const counts = await clusters(page).allInnerTexts();
  return (await markers(page).count()) + counts.reduce((n, c) => n + Number(c), 0);
}

/** The map tiles come from outside hosts; the journeys run offline. */
export async function offline(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
}

export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: entry }).first().click();
}

export async function openTrailMap(page: Page): Promise<void> {
  await openFromMenu(page, 'Trail Map');
  await page.locator('.page-current[data-name="trailMap"]').waitFor();
}

/**
 * The title of a place marker that no other marker covers, so that a tap reaches it; returns
 * its index among the place markers.
 */
export async function uncoveredMarker(page: Page): Promise<number> {
  return current(page)
    .locator(markerPictures)
    .evaluateAll((imgs) =>
      imgs.findIndex((img) => {
        const r = img.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit === img && r.top > 80 && r.bottom < window.innerHeight - 120;
      }),
    );
}

/**
 * A place marker that stands alone and uncovered, as `uncoveredMarker`; where every place is in a
 * cluster, clusters are tapped (zooming in) until one does.
 */
export async function lonePlaceMarker(page: Page): Promise<number> {
  // While the map zooms its markers are on their way, and the clusters are laid out again when the
  // zoom ends: a marker picked then may be inside a cluster a moment later.
  const zooming = () => current(page).locator('.leaflet-container.leaflet-zoom-anim').count();
  await expect
    .poll(async () => {
      if (await zooming()) return -1;
      const i = await uncoveredMarker(page);
      if (i >= 0) return i;
      const at = await clusters(page).evaluateAll((els) =>
        els
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.top > 80 && r.bottom < window.innerHeight - 120)
          .map((r) => [r.left + r.width / 2, r.top + r.height / 2]),
      );
      if (at.length) await page.mouse.click(at[0][0], at[0][1]);
      return i;
    }, laying)
    .toBeGreaterThanOrEqual(0);
  await expect.poll(zooming, laying).toBe(0);
  return uncoveredMarker(page);
}

/** A marker's picture: the icon itself, or the picture inside an icon of its own size. */
export const markerPictures =
  'img.leaflet-marker-icon.place-marker, .leaflet-marker-icon.place-marker img';

export const markerPicture = (page: Page, i: number) =>
  current(page).locator(markerPictures).nth(i);

/** Waiting for a laying: the map chunk may still be loading on a busy machine. */
export const laying = { timeout: 8000 };
