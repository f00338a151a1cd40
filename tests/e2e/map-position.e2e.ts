// A walker with the Android build opens the trail map: their position appears as a marker, moves
// with the next fix, and the requests stop when they leave the map. The web app never asks.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { openApp, useBrowser } from './setup/harness';
import { current, offline, openTrailMap, laying, placesShown } from './mapJourney';

useBrowser();

/**
 * The starting fix. The first test later adds 0.005 to the latitude, roughly 550 m further north,
 * and leaves the longitude alone, so the marker should move straight up the screen.
 */
const wrenhaven = { latitude: 55.87, longitude: -3.14 };

/** Counts the position requests the page makes, and answers them from the browser's position. */
async function trackedPosition(context: BrowserContext, page: Page): Promise<void> {
  // All of this has to happen before the app starts, which is why the tests hand this function to
  // openApp as its before step.
  await offline(context);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(wrenhaven);
  // An init script runs in every new document ahead of the page's own scripts, so the app cannot
  // get hold of the uncounted method first. A reload would set the count back to 0.
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    // The browser's method must keep its receiver: called without the geolocation object it
    // throws, hence the bind.
    const ask = geo.getCurrentPosition.bind(geo);
    (window as unknown as { positionRequests: number }).positionRequests = 0;
    geo.getCurrentPosition = (ok, fail, options) => {
      // Counted before the request is passed on, so one that ends in the fail callback counts as
      // well.
      (window as unknown as { positionRequests: number }).positionRequests += 1;
      ask(ok, fail, options);
    };
  });
}

const asked = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests);
const youAreHere = (page: Page) => current(page).locator('.leaflet-marker-icon.position-marker');
/**
 * The picture may be the icon element itself or sit inside it, and the selector takes both forms.
 * Boxes are measured on the picture.
 */
const youAreHerePicture = (page: Page) =>
  current(page).locator(
    'img.leaflet-marker-icon.position-marker, .leaflet-marker-icon.position-marker img',
  );

testAtCpuRates(
  'android: the position marker appears about 4 s after the first showing, moves with the next fix, and leaving stops the requests',
  async (cpu) => {
    const app = await openApp('android', { clock: true, before: trackedPosition, cpu });
    const { page, context } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBe(53);
      // 3000 ms and then 1000 ms of page time bracket the first request: none after 3 s, one after
      // 4 s.
      await page.clock.runFor(3000);
      expect(await asked(page)).toBe(0);
      expect(await youAreHere(page).count()).toBe(0);
      await page.clock.runFor(1000);
      await expect.poll(() => asked(page)).toBe(1);
      await page.clock.runFor(300);
      await expect.poll(() => youAreHere(page).count()).toBe(1);
      const first = (await youAreHerePicture(page).boundingBox())!;

      await youAreHerePicture(page).click();
      await current(page)
        .locator('.leaflet-popup.position-marker', { hasText: 'Your Current Position' })
        .waitFor();

      // The walker heads north: the next request, 20 s on, moves the marker up the screen.
      await context.setGeolocation({ ...wrenhaven, latitude: wrenhaven.latitude + 0.005 });
      await page.clock.runFor(20000);
      await expect.poll(() => asked(page)).toBe(2);
      await page.clock.runFor(300);
      // Screen y grows downwards, so north means a smaller y. While the marker has no box the
      // fallback is first.y, which is not below first.y - 20, and the poll goes on.
      await expect
        .poll(async () => (await youAreHerePicture(page).boundingBox())?.y ?? first.y)
        .toBeLessThan(first.y - 20);
      // Still one marker: the second fix moved the first marker and did not add another.
      expect(await youAreHere(page).count()).toBe(1);

      await current(page).locator('.navbar .link.back').click();
      await page.locator('.page-current[data-name="home"]').waitFor();
      const before = await asked(page);
      // Requests come 20 s apart, so 60 s would hold three of them if they were still running.
      await page.clock.runFor(60000);
      expect(await asked(page)).toBe(before);
    } finally {
      await app.close();
    }
  },
);

testAtCpuRates('the web app shows the trail map without asking for a position', async (cpu) => {
  const app = await openApp('web', { clock: true, before: trackedPosition, cpu });
  const { page } = app;
  page.setDefaultTimeout(waitMs(cpu));
  try {
    await openTrailMap(page);
    await expect.poll(() => placesShown(page), laying).toBe(53);
    // On the Android timing, requests would fall at about 4, 24 and 44 s, all within these 45 s.
    await page.clock.runFor(45000);
    expect(await asked(page)).toBe(0);
    expect(await youAreHere(page).count()).toBe(0);
  } finally {
    await app.close();
  }
});
