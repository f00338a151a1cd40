// A visitor opens the wrenhaven trail map, where many places crowd the opening zoom: the crowded
// ones stand as clusters with their count, a tap on one zooms in until its places show their own
// markers, and those open their info windows and lead to the place as before.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './helpers/axe';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import {
  clusters,
  current,
  laying,
  markers,
  offline,
  openTrailMap,
  placesShown,
  lonePlaceMarker,
  markerPicture,
} from './mapJourney';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

const [{ trails }, { locations }] = JSON.parse(
  readFileSync(
    path.resolve(import.meta.dirname, '../../content/00/wrenhaven/data-flat.json'),
    'utf8',
  ),
);

/** The counts of the clusters on the screen. */
const clusterCounts = async (page: Page): Promise<number[]> =>
  (await clusters(page).allInnerTexts()).map(Number);

/** Walks `journey` on the web app's trail map once every place is on it, lone or clustered. */
async function onTrailMap(
  cpu: number,
  scheme: 'light' | 'dark',
  journey: (page: Page) => Promise<void>,
): Promise<void> {
  const app = await openApp('web', {
    cpu,
    before: async (context, page) => {
      await offline(context);
      await page.emulateMedia({ colorScheme: scheme });
    },
  });
  const { page } = app;
  page.setDefaultTimeout(waitMs(cpu));
  try {
    await openTrailMap(page);
    await expect.poll(() => placesShown(page), laying).toBe(locations.length);
    await journey(page);
  } finally {
    await app.close();
  }
}

testAtCpuRates(
  'crowded places stand as clusters with their count; a tap zooms in to their own markers',
  (cpu) =>
    onTrailMap(cpu, 'light', async (page) => {
      const counts = await clusterCounts(page);
      expect(counts.length).toBeGreaterThan(0);
      expect(counts.every((n) => n >= 2)).toBe(true);
      expect(await clusters(page).first().getAttribute('aria-label')).toBe(`${counts[0]} places`);

      // The biggest cluster, tapped, makes way for its places' own markers.
      const biggest = counts.indexOf(Math.max(...counts));
      const lone = await markers(page).count();
      await clusters(page).nth(biggest).click();
      await expect.poll(() => markers(page).count(), laying).toBeGreaterThan(lone);
      await page.screenshot({ path: path.join(tmpdir(), `map-clusters-zoomed-${cpu}x.png`) });

      // A place's own marker there opens its info window, which leads to the place.
      const i = await lonePlaceMarker(page);
      const title = await markers(page).nth(i).getAttribute('title');
      await markerPicture(page, i).click();
      const info = current(page).locator('.leaflet-popup .map-info');
      await info.waitFor();
      expect(await info.locator('b').innerText()).toBe(title);
      await info.click();
      await page.locator('.page-current[data-name="detail"]').waitFor();
      await current(page).locator('.detail-title', { hasText: title! }).waitFor();
    }),
);

testAtCpuRates(
  'a chosen trail is clustered on its own, and "View All Trails" clusters every place again',
  (cpu) =>
    onTrailMap(cpu, 'light', async (page) => {
      const trail = trails[0];
      const nicks = new Set(trail.locations.split(','));
      const own = locations.filter((l: { nickname: string }) => nicks.has(l.nickname)).length;
      const fab = current(page).locator('.map-trail-fab');
      await fab.locator('> a').click();
      await fab.locator('.map-entry', { hasText: trail.title2 || trail.title }).click();
      await expect.poll(() => placesShown(page), laying).toBe(own);
      await fab.locator('> a').click();
      await fab.locator('.map-entry', { hasText: 'View All Trails' }).click();
      await expect.poll(() => placesShown(page), laying).toBe(locations.length);
    }),
);

test.each(['light', 'dark'] as const)(
  'the clustered trail map passes the accessibility check (%s)',
  (scheme) =>
    onTrailMap(1, scheme, async (page) => {
      await expectAccessible(page, `trail map, ${scheme}`);
      // Seen as the visitor sees it, once the fades have ended.
      await page.screenshot({ path: path.join(tmpdir(), `map-clusters-${scheme}.png`) });
    }),
);
