// A Tessmouth visitor looking down the places of interest taps the "360°" label of a place that
// offers a view: the view opens in the card's place, turns under a drag, and Close brings the
// card back; the card itself still opens the place afterwards.
import { expect, vi } from 'vitest';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { current, openFromMenu } from './helpers/media';

useBrowser();
// The 360 viewer (three.js) loads slowly on a phone four times slower than this machine.
vi.setConfig({ testTimeout: 60_000 });

testAtCpuRates('a place card shows its 360 view in its place', async (cpu) => {
  // The device build draws 360 views in the browser's WebGL.
  const { page, close } = await openApp('tessmouthAndroid', { cpu });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await openFromMenu(page, 'Places of Interest');
    const card = current(page).locator('.place-card', { hasText: 'The Tolbooth' });
    await card.waitFor({ timeout: waitMs(cpu) });
    await card.locator('.media-label-tap', { hasText: '360°' }).click();

    const view = current(page).locator('.inline-360.inline-360-shown');
    await view.locator('canvas').waitFor({ timeout: waitMs(cpu) * 2 });
    expect(await card.isHidden()).toBe(true);
    expect(await view.locator('.psv-caption-content').innerText()).toBe('The Tolbooth');
    const box = (await view.boundingBox())!;
    expect(box.width).toBeGreaterThan(300);
    expect(box.height).toBeGreaterThan(150);
    await page.screenshot({ path: `/tmp/inline-360-${cpu}.png` });

    // A drag turns the view and opens nothing.
    const canvas = view.locator('canvas');
    const before = await canvas.screenshot();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await canvas.screenshot()).equals(before)).toBe(false);
    expect(await current(page).getAttribute('data-name')).toBe('trailLocationsChild');

    await view.getByRole('button', { name: 'Close 360° view' }).click();
    await card.waitFor({ state: 'visible' });
    expect(await current(page).locator('.inline-360').count()).toBe(0);
    await card.locator('.content-card-title').click();
    await current(page)
      .locator('.detail-title', { hasText: 'The Tolbooth' })
      .waitFor({ timeout: waitMs(cpu) });
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});
