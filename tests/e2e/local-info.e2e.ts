// A visitor in norrowgate opens the local information, taps an entry and reads its card, goes
// back and taps another, then finds an entry on the local map and opens its card from the
// marker's info window: each card shows the entry tapped, however quickly its screen came up.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { offline } from './mapJourney';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

const list = '.page-current[data-name="trailLocationsLocal"]';
const item = '.page-current[data-name="trailLocationsLocalItem"]';

/** The card's second row: the entry's title and type. */
const cardTitle = (page: Page) => page.locator(`${item} .local-row-2`).innerText();

async function back(page: Page, to: string): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.router-transition'));
  await page.locator('.page-current .link.back').first().click();
  await page.locator(`.page-current[data-name="${to}"]`).waitFor();
}

testAtCpuRates(
  'each local entry tapped, in the list or on the map, opens its own card',
  async (cpu) => {
    const app = await openApp('norrowgate', { cpu, before: (context) => offline(context) });
    const { page } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await page.locator('#app.faded-in').waitFor();
      await page.locator('.page-current .home-menu').click();
      await page.locator('#menuList li:visible', { hasText: 'Local Information' }).tap();
      const entries = page.locator(`${list} .local-entry`);
      await entries.first().waitFor();
      const titles = await entries.allInnerTexts();

      await entries.nth(0).click();
      await expect.poll(() => cardTitle(page)).toContain(titles[0]);
      await back(page, 'trailLocationsLocal');
      await entries.nth(2).click();
      await expect.poll(() => cardTitle(page)).toContain(titles[2]);
      expect(await page.locator(`${item} .local-item-links .button`).count()).toBeGreaterThan(0);
      if (cpu === 1) await page.screenshot({ path: '/tmp/local-item.png' });
      await back(page, 'trailLocationsLocal');

      await page.locator(`${list} a`, { hasText: 'View on Map' }).click();
      const marker = page.locator('.page-current[data-name="trailMapLocal"] .local-marker');
      await marker.first().waitFor({ state: 'attached' });
      await marker.nth(1).click({ force: true });
      const info = page.locator('.page-current .local-info-link');
      const name = (await info.locator('b').innerText()).trim();
      await info.click();
      await expect.poll(() => cardTitle(page)).toContain(name);
    } finally {
      await app.close();
    }
  },
);
