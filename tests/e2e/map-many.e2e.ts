// A town with thousands of places: the trail map draws every place with its own icon on one
// canvas, crowded ones as clusters, and a tap on an icon still opens that place's info window
// and story.
import { expect } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { openApp, useBrowser } from './setup/harness';
import { clusters, current, lines, markers, offline, openTrailMap, laying } from './mapJourney';

useBrowser();

const centre = { lat: 55.87, lon: -3.14 };
const icons = ['marker-historic.png', 'marker-landmark.png', 'marker-nature.png'];

/** 3,000 places on a grid and 40 trails; the last place stands at the map's centre. */
function bigEdition() {
  const locations = Array.from({ length: 3000 }, (_, i) => ({
    id: i + 1,
    nickname: `p${i}`,
    status: 1,
    title: i === 2999 ? 'The Centre Stone' : `Place ${i + 1}`,
    type: 'Historic',
    leadImage: `p${i}.jpg`,
    lat: i === 2999 ? centre.lat : centre.lat - 0.02 + (Math.floor(i / 55) / 55) * 0.04,
    lon: i === 2999 ? centre.lon : centre.lon - 0.04 + ((i % 55) / 55) * 0.08,
    icon: icons[i % 3],
  }));
  const trails = Array.from({ length: 40 }, (_, t) => ({
    id: t + 1,
    nickname: `t${t}`,
    title: `Trail ${t + 1}`,
    locations: `p${t},p${t + 1}`,
    color: '#336699',
    path: [
      [centre.lon - 0.03, centre.lat - 0.02 + t / 1000],
      [centre.lon + 0.03, centre.lat - 0.02 + t / 1000],
    ],
  }));
  return [{ trails }, { locations }];
}

testAtCpuRates(
  'thousands of places are drawn as icons on a canvas and a tapped icon opens its info window',
  async (cpu) => {
    const app = await openApp('web', {
      cpu,
      before: async (context, page) => {
        await offline(context);
        await page.route('**/00/wrenhaven/data-flat.json', (r) =>
          r.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify(bigEdition()),
          }),
        );
      },
    });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openTrailMap(page);
      await expect.poll(() => lines(page).count(), laying).toBe(40);
      const canvas = current(page).locator('canvas.map-canvas-icons');
      await canvas.waitFor({ state: 'attached' });
      expect(await markers(page).count()).toBe(0);

      // At the opening zoom they crowd each other: clusters stand for them.
      await expect.poll(() => clusters(page).count(), laying).toBeGreaterThan(0);
      const inClusters = (await clusters(page).allInnerTexts()).reduce((n, c) => n + Number(c), 0);
      expect(inClusters).toBeGreaterThan(100);
      expect(inClusters).toBeLessThanOrEqual(3000);

      const area = (await current(page).locator('#trailmap').boundingBox())!;
      const x = area.x + area.width / 2;
      const y = area.y + area.height / 2 - 20;
      const painted = () =>
        canvas.evaluate(
          (c: HTMLCanvasElement, [px, py]) => {
            const r = c.getBoundingClientRect();
            const k = c.width / r.width;
            if (document.elementFromPoint(px, py)?.closest('.map-cluster')) return 0;
            return c.getContext('2d')!.getImageData((px - r.left) * k, (py - r.top) * k, 1, 1)
              .data[3];
          },
          [x, y],
        );
      // Zoomed in about the centre with the keyboard until the centre place's icon is painted
      // just above its point, out of any cluster.
      await current(page).locator('#trailmap').focus();
      await expect
        .poll(
          async () => {
            const alpha = await painted();
            if (!alpha) await page.keyboard.press('Equal');
            return alpha;
          },
          { timeout: waitMs(cpu) },
        )
        .toBeGreaterThan(0);
      await page.mouse.click(x, y);
      const info = current(page).locator('.leaflet-popup .map-info');
      await info.waitFor();
      expect(await info.locator('b').innerText()).toBe('The Centre Stone');
      await info.click();
      await page.locator('.page-current[data-name="detail"]').waitFor();
    } finally {
      await app.close();
    }
  },
);
