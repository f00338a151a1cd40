// Steps of the journeys around the guide kept for use without signal.
import type { BrowserContext, Page, Request } from 'playwright-core';
import { expect } from 'vitest';

/** Online tile providers and content servers are out of reach: only the app's own host answers. */
export async function onlyTheApp(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
}

/** The files the built service worker saves, read from its script. */
export async function guideFiles(
  page: Page,
  base: string,
): Promise<{ url: string; bytes: number }[]> {
  const sw = await (await page.request.get(base + 'sw.js')).text();
  const start = sw.indexOf('[{"bytes"');
  let depth = 0;
  let end = start;
  for (; end < sw.length; end++) {
    if (sw[end] === '[') depth++;
    if (sw[end] === ']' && --depth === 0) break;
  }
  return JSON.parse(sw.slice(start, end + 1));
}

export const saveLine = (page: Page) => page.locator('#guideSave');

export async function waitForReady(page: Page): Promise<string> {
  await expect
    .poll(
      () =>
        saveLine(page)
          .textContent()
          .catch(() => ''),
      { timeout: 60000 },
    )
    .toMatch(/^Ready to use without signal \(\d+ MB\)$/);
  return (await saveLine(page).textContent()) ?? '';
}

/** The zoom of the town-map tiles in front on the current screen; -1 while none shows. */
export const frontZoom = (page: Page): Promise<number> =>
  page.evaluate(() => {
    // The level in front (Leaflet gives the current zoom's tiles the highest z-index).
    const levels = [
      ...document.querySelectorAll<HTMLElement>('.page-current .leaflet-tile-container'),
    ].filter((l) => l.querySelector('img.leaflet-tile'));
    const front = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
    const tile = front?.querySelector<HTMLImageElement>('img.leaflet-tile');
    return Number(/tiles\/(\d+)\//.exec(tile?.src ?? '')?.[1] ?? -1);
  });

/**
 * One zoom closer, from the keyboard: the map's own zoom keeps its centre, where a double tap
 * could land on a marker or a cluster that a zoom has just brought under the finger.
 */
export async function zoomCloser(page: Page): Promise<void> {
  const map = page.locator('.page-current .leaflet-container');
  await expect.poll(() => map.locator('.leaflet-zoom-anim').count()).toBe(0);
  await expect.poll(() => page.locator('.leaflet-container.leaflet-zoom-anim').count()).toBe(0);
  await map.focus();
  await page.keyboard.press('Equal');
}

/** A request that failed, but not one the page itself called off (a tile left behind by a zoom). */
export const reallyFailed = (r: Request): boolean => r.failure()?.errorText !== 'net::ERR_ABORTED';
