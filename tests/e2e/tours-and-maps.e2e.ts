// A visitor takes one of Tessmouth's hosted 360° tours, and looks at an offline trail map,
// dragging and pinching it.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './helpers/axe';
import { openApp, useBrowser } from './setup/harness';
import { current, navTitle, openFromMenu } from './helpers/media';

useBrowser();

const scaleOf = (page: Page) =>
  current(page)
    .locator('.offline-map-stage')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
const shiftOf = (page: Page) =>
  current(page)
    .locator('.offline-map-stage')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);

test('offline trail maps: the chosen map opens at half size, pans with a drag and zooms with the wheel', async () => {
  const { page, close } = await openApp('web');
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
    await expect.poll(() => scaleOf(page)).toBeCloseTo(0.5);
    await expectAccessible(page, 'offlinemap');

    const area = await current(page).locator('#offlineMapArea').boundingBox();
    if (!area) throw new Error('no map area');
    const x = area.x + area.width / 2;
    const y = area.y + area.height / 2;
    const before = await shiftOf(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 60, y + 20, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => shiftOf(page)).not.toBeCloseTo(before);

    await page.mouse.move(x, y);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -200);
    await expect.poll(() => scaleOf(page)).toBeGreaterThan(0.6);
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -400);
    await expect.poll(() => scaleOf(page)).toBeCloseTo(2);
    // Zoomed about the point under the pointer: the map stays in view.
    const box = await picture.boundingBox();
    expect(box && box.x < x && box.x + box.width > x && box.y < y && box.y + box.height > y).toBe(
      true,
    );
    await page.screenshot({ path: '/tmp/media-e2e-offline-map.png' });
  } finally {
    await close();
  }
});
