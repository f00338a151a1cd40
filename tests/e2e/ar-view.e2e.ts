// Augmented reality: in the norrowgate web app the AR elements say they need a phone; in the
// Android build a location-based element opens the AR page with its own model at its place, and
// "Close" brings the visitor back to the app.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './setup/harness';
import { openChecked } from './helpers/pageErrors';
import { testAtCpuRates } from './helpers/cpu';
import { offline } from './mapJourney';
import {
  current,
  dialog,
  north,
  openPlace,
  sheet,
  standingAt,
  tapDialog,
} from './helpers/location';

useBrowser();

const intro = (page: Page) => page.locator('.page-current[data-name="interactiveIntro"]');
const buttons = (page: Page) => current(page).locator('.interactive-button');
const coastguard = { lat: 56.058759, lon: -3.439551 };

test('web app: a location-based element says it is ready to load, an AR object that AR needs a phone', async () => {
  const app = await openChecked('norrowgateWeb', { before: (context) => offline(context) });
  const { page } = app;
  page.setDefaultTimeout(15000);
  try {
    await page.locator('#app.faded-in').waitFor();
    await openPlace(page, 'Saltpans and Ness Point', 'The Coastguard Lookout');
    await buttons(page).filter({ hasText: 'Unlock AR' }).click();
    await intro(page)
      .locator('.interactive-title', { hasText: 'The Coastguard on Watch' })
      .waitFor();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-text').innerText()).toBe(
      'Geo-fenced AR object ready to load',
    );
    await tapDialog(page, 'OK');

    await intro(page).locator('.interactive-home').click();
    await page.locator('.page-current[data-name="home"]').waitFor();
    await openPlace(page, 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
    await buttons(page).filter({ hasText: 'Unlock AR' }).first().click();
    await intro(page).locator('.interactive-title', { hasText: 'The Herring Drifter' }).waitFor();
    // No geofencing in the web app: the start button shows.
    await intro(page).getByText('Start Augmented Reality').click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Augmented Reality');
    expect(await dialog(page).locator('.dialog-text').innerText()).toBe(
      'AR Elements in the app can only be accessed using a mobile device.',
    );
    await tapDialog(page, 'OK');
  } finally {
    await app.close();
  }
});

testAtCpuRates(
  'Android: prompted beside a location-based element, its AR page shows its model at its place, and "Close" returns to the app',
  async (cpu) => {
    const app = await openChecked('norrowgateGeofenced', {
      cpu,
      before: async (context, page) => {
        // 25 m south of it, facing north: the model stands in front of the walker.
        await standingAt(north(coastguard.lat, -25), coastguard.lon)(context);
        await page.addInitScript(() => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('CapacitorStorage.confirmedGeoFencing4', '1');
        });
      },
    });
    const { page } = app;
    page.setDefaultTimeout(20000);
    try {
      await page.locator('#app.faded-in').waitFor();
      // Beside the coastguard the prompt names it 5 s after the position.
      await sheet(page).waitFor();
      expect(await sheet(page).locator('.actions-label').innerText()).toContain(
        'The Coastguard on Watch',
      );
      await sheet(page).locator('.actions-button', { hasText: 'View unlocked content' }).click();
      const start = intro(page).locator('[data-start="argps"] a');
      await start.waitFor();
      expect(await start.getAttribute('href')).toBe(
        `arview/gps2.html?model=ngcoastguard&lat=${coastguard.lat}&lon=${coastguard.lon}`,
      );
      await start.click();
      await page.waitForURL(/arview\/gps2\.html/);
      expect(await page.title()).toBe('Location Based AR');
      await page.locator('body[data-placed="1"]').waitFor();
      expect(await page.locator('body').getAttribute('data-model')).toBe('ngcoastguard');
      // 25 m north of the walker, in the scene's (Mercator) units at this latitude.
      expect(Number(await page.locator('body').getAttribute('data-ahead'))).toBe(45);
      expect(await page.locator('#arStatus').innerText()).not.toBe('');
      // The phone held upright, facing north, towards the model (its sensor's reading).
      await page.evaluate(() =>
        window.dispatchEvent(
          new DeviceOrientationEvent('deviceorientationabsolute', {
            alpha: 0,
            beta: 90,
            gamma: 0,
            absolute: true,
          }),
        ),
      );
      if (cpu === 1) await page.screenshot({ path: '/tmp/ar-page.png' });
      // No alert on this page, and the way back stays in sight.
      await page.locator('#arClose', { hasText: 'Close' }).click();
      await page.locator('.page-current[data-name="home"]').waitFor();
    } finally {
      await app.close();
    }
  },
);
