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

/** One zoom closer: a double tap on the bare map nearest its middle (no marker, no button). */
export async function zoomCloser(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.leaflet-container.leaflet-zoom-anim').count()).toBe(0);
  const spot = await page.evaluate(() => {
    const container = document.querySelector('.page-current .leaflet-container')!;
    const map = container.getBoundingClientRect();
    const [cx, cy] = [(map.left + map.right) / 2, (map.top + map.bottom) / 2];
    const spots: [number, number][] = [];
    for (let y = map.top + 80; y < map.bottom - 120; y += 16)
      for (let x = map.left + 20; x < map.right - 20; x += 16) spots.push([x, y]);
    spots.sort((a, b) => Math.hypot(a[0] - cx, a[1] - cy) - Math.hypot(b[0] - cx, b[1] - cy));
    // Only the map's own ground: its tiles let taps through to the container.
    return (
      spots.find(([x, y]) => {
        const el = document.elementFromPoint(x, y);
        return el === container || !!el?.closest('.leaflet-tile-pane');
      }) ?? null
    );
  });
  expect(spot).not.toBeNull();
  await page.mouse.dblclick(spot![0], spot![1]);
}

/** A request that failed, but not one the page itself called off (a tile left behind by a zoom). */
export const reallyFailed = (r: Request): boolean => r.failure()?.errorText !== 'net::ERR_ABORTED';
