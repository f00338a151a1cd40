// The shipped town map with no signal: the trail map shows its town tiles from the opening zoom,
// and zoomed in close, where a wide edition drew only the ground along its trails, every tile in
// view still shows the map (a coarser tile enlarged), never a blank square.
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { current, offline, openTrailMap } from './mapJourney';
import { openApp, useBrowser } from './setup/harness';
import type { VariantName } from './setup/variants';

useBrowser();

const shots = path.join(tmpdir(), 'e2e-shots');

/** The tiles of the map in view: how many there are, how many show nothing, how many are
 *  enlarged from a coarser zoom, and the zoom of those drawn at their own. */
const tilesInView = (page: Page) =>
  current(page)
    .locator('.map-tiles-roadmap img.leaflet-tile')
    .evaluateAll((imgs) => {
      const inView = (imgs as HTMLImageElement[]).filter((i) => {
        const r = i.getBoundingClientRect();
        return r.right > 0 && r.left < innerWidth && r.bottom > 60 && r.top < innerHeight;
      });
      const zooms = inView.map((i) => Number(i.src.match(/tiles\/(\d+)\//)?.[1])).filter(Boolean);
      return {
        count: inView.length,
        blank: inView.filter(
          (i) => i.style.visibility === 'hidden' || !i.complete || !i.naturalWidth,
        ).length,
        enlarged: inView.filter((i) => i.src.startsWith('data:image/png')).length,
        zoom: Math.max(0, ...zooms),
      };
    });

const cases: { variant: VariantName; opening: number; enlargedAt16: boolean }[] = [
  { variant: 'web', opening: 13, enlargedAt16: false },
  // The moor is drawn at zoom 16 only along the trail and round its places and villages.
  { variant: 'pinemoor', opening: 8, enlargedAt16: true },
];

for (const { variant, opening, enlargedAt16 } of cases) {
  testAtCpuRates(
    `${variant}: the town map shows offline from zoom ${opening} to 16`,
    async (cpu) => {
      const app = await openApp(variant, { cpu, before: offline });
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      try {
        await openTrailMap(page);
        const timeout = waitMs(cpu) * 2;
        await expect
          .poll(() => tilesInView(page), { timeout })
          .toMatchObject({ blank: 0, zoom: opening });
        expect((await tilesInView(page)).count).toBeGreaterThan(3);
        // The map's keyboard zoom keeps the centre (a tap could land on a cluster).
        await current(page).locator('.leaflet-container').focus();
        for (let z = opening + 1; z <= 16; z++) {
          await page.keyboard.press('Equal');
          await expect.poll(async () => (await tilesInView(page)).zoom, { timeout }).toBe(z);
          await current(page).locator('.leaflet-zoom-anim').waitFor({ state: 'detached' });
        }
        await expect
          .poll(() => tilesInView(page), { timeout })
          .toMatchObject({ blank: 0, zoom: 16 });
        if (enlargedAt16) {
          // A kilometre and a half north of the village, off the trail: still a map.
          const box = (await current(page).locator('.leaflet-container').boundingBox())!;
          const x = box.x + box.width / 2;
          for (let i = 0; i < 3; i++) {
            await page.mouse.move(x, box.y + 150);
            await page.mouse.down();
            await page.mouse.move(x, box.y + 650, { steps: 8 });
            await page.mouse.up();
          }
          await expect
            .poll(
              async () => {
                const { enlarged, blank, count } = await tilesInView(page);
                return enlarged > 0 && blank === 0 && count >= 8;
              },
              { timeout },
            )
            .toBe(true);
        }
        await page.screenshot({ path: path.join(shots, `town-tiles-${variant}-16.png`) });
        expect(errors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
}
