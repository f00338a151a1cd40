// A visitor takes one of Tessmouth's hosted 360° tours, and looks at an offline trail map,
// dragging and pinching it.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './helpers/axe';
import { testAtCpuRates } from './helpers/cpu';
import { appUrl, openApp, useBrowser } from './setup/harness';
import { current, navTitle, openFromMenu } from './helpers/media';

useBrowser();

const tourMessage =
  'A network connection is required to load the 360° Tours in this app. Please check your network connection.';

test('tessmouth android build: a tour card opens its tour in a frame allowed spatial tracking; offline, the app warns', async () => {
  const { page, context, close } = await openApp('tessmouthAndroid', {
    before: async (context) => {
      // The app's own files ship inside the device app; the tour host is not reached in tests.
      await context.route(`${appUrl('tessmouthAndroid')}**`, async (route) =>
        route.fulfill({ response: await route.fetch() }),
      );
      // Any address on the tour host gets this small page, so the frame can load and its `src` be
      // checked without the real tour.
      await context.route('https://my.matterport.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>tour</p>' }),
      );
    },
  });
  try {
    await openFromMenu(page, '360° Interactive Tours');
    await expect.poll(() => navTitle(page)).toBe('360° Interactive Tours');
    const cards = current(page).locator('.tour-card');
    // `count()` does not wait; the title poll above is what gives the list screen time to arrive.
    expect(await cards.count()).toBe(3);
    await expectAccessible(page, 'matterportlist');
    await page.screenshot({ path: '/tmp/media-e2e-tours.png' });
    await cards.filter({ hasText: 'The Old Harbour' }).click();
    await expect.poll(() => navTitle(page)).toBe('The Old Harbour');
    const frame = current(page).locator('iframe#matterportFrame');
    expect(await frame.getAttribute('allow')).toContain('xr-spatial-tracking');
    expect(await frame.getAttribute('src')).toBe(
      'https://my.matterport.com/show/?m=TsHarbr7Qk2&play=1',
    );
    // Shows that no warning appears while online, so the dialog found later belongs to the offline
    // visit.
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
    await expectAccessible(page, 'matterport');

    // Going back comes first, since `cards` is looked up on whichever screen is current. The
    // connection is then cut before the second card is opened, so that the tour screen starts
    // offline.
    await current(page).locator('.navbar .link.back').click();
    await context.setOffline(true);
    await cards.filter({ hasText: 'The Shipyard Waterfront' }).click();
    await page.locator('.dialog.modal-in', { hasText: tourMessage }).waitFor();
    // The warning does not stop the frame from being given the second tour's address.
    expect(await current(page).locator('iframe#matterportFrame').getAttribute('src')).toContain(
      'm=TsYard4mP9x',
    );
  } finally {
    await close();
  }
});

/**
 * The browser reports the transform as a matrix. For matrix(0.5, 0, 0, 0.5, -40, 10), `a` is the
 * horizontal scale 0.5.
 */
const scaleOf = (page: Page) =>
  current(page)
    .locator('.offline-map-stage')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
/**
 * `e` is the sideways shift in pixels, -40 in the same matrix; up and down movement does not show
 * here.
 */
const shiftOf = (page: Page) =>
  current(page)
    .locator('.offline-map-stage')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);

testAtCpuRates(
  'offline trail maps: the chosen map opens at half size, pans with a drag and zooms with the wheel',
  async (cpu) => {
    const { page, close } = await openApp('web', { cpu });
    try {
      await page.locator('#app.faded-in').waitFor();
      // The entry is in every edition's menu; an edition's look shows it (here the test does).
      await page.addStyleTag({ content: '#menuList li { display: list-item !important; }' });
      await openFromMenu(page, 'Offline Trail Maps');
      await expect.poll(() => navTitle(page)).toBe('Offline Trail Maps');
      await expectAccessible(page, 'offlinemaps');
      await current(page).getByText('View Trail Map 2').click();
      await expect.poll(() => navTitle(page)).toBe('Trail Map');
      const picture = current(page).locator('.offline-map-picture');
      await picture.waitFor();
      expect(await picture.getAttribute('src')).toBe('00/content/images/map/trailmap2.png');
      // `toBeCloseTo` allows a difference below 0.005 by default, which absorbs rounding in the
      // computed matrix.
      await expect.poll(() => scaleOf(page)).toBeCloseTo(0.5);
      await expectAccessible(page, 'offlinemap');

      const area = await current(page).locator('#offlineMapArea').boundingBox();
      if (!area) throw new Error('no map area');
      const x = area.x + area.width / 2;
      const y = area.y + area.height / 2;
      // Taken before the mouse goes down, as the drag is judged by the change from this value.
      const before = await shiftOf(page);
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Five steps send moves of 12 pixels across and 4 down each, so the map sees a drag and not
      // a single jump.
      await page.mouse.move(x + 60, y + 20, { steps: 5 });
      await page.mouse.up();
      await expect.poll(() => shiftOf(page)).not.toBeCloseTo(before);

      await page.mouse.move(x, y);
      // A negative turn of the wheel zooms in. Passing 0.6 from the opening 0.5 shows that the
      // wheel works, without fixing how much one turn adds.
      for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -200);
      await expect.poll(() => scaleOf(page)).toBeGreaterThan(0.6);
      // Forty large turns go on until the scale stops growing, so the value reached is the upper
      // limit, 2.
      for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -400);
      await expect.poll(() => scaleOf(page)).toBeCloseTo(2);
      // Zoomed about the point under the pointer: the map stays in view.
      const box = await picture.boundingBox();
      // The picture's edges must lie strictly around the pointer on all four sides. A missing box
      // gives null, which also fails `toBe(true)`.
      expect(box && box.x < x && box.x + box.width > x && box.y < y && box.y + box.height > y).toBe(
        true,
      );
      await page.screenshot({ path: '/tmp/media-e2e-offline-map.png' });
    } finally {
      await close();
    }
  },
);
