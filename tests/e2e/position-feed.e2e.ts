// A walker with the norrowgate Android app, geofencing on and agreed at an earlier launch, keeps
// the trail map open: the map and geofencing share the position requests, so the device is asked
// once every 20 s, the marker on the map still moves with each fix, and geofencing still saves it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { openApp, useBrowser } from './setup/harness';
import {
  agreedBefore,
  dialog,
  geofencingReady,
  north,
  openPlace,
  standingAt,
  statusLine,
} from './helpers/location';
import { current, laying, openTrailMap, placesShown } from './mapJourney';

useBrowser();

/** Norrowgate harbour, 2 km south of it: far from any element, so no prompt comes between. */
const walker = { lat: north(56.057951, -2000), lon: -3.4521 };

/** Counts the page's position requests, answered from the browser's emulated position. */
async function countPositionRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __positions: number };
    w.__positions = 0;
    const geo = navigator.geolocation;
    const get = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (...args) => {
      w.__positions++;
      get(...args);
    };
  });
}
const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __positions: number }).__positions);
const youAreHere = (page: Page) =>
  current(page).locator(
    'img.leaflet-marker-icon.position-marker, .leaflet-marker-icon.position-marker img',
  );

testAtCpuRates(
  'with the trail map open and geofencing on, one position request every 20 s, and both still take each fix',
  async (cpu) => {
    const app = await openApp('norrowgateGeofenced', {
      clock: true,
      cpu,
      before: async (context, page) => {
        await standingAt(walker.lat, walker.lon)(context);
        await agreedBefore(page);
        await countPositionRequests(page);
      },
    });
    const { page, context } = app;
    page.setDefaultTimeout(waitMs(cpu));
    try {
      await geofencingReady(page);
      // Geofencing asks at start-up and polls from 20 s on.
      await page.clock.runFor(25000);
      await expect.poll(() => statusLine(page).innerText()).not.toBe('Geofence Data');
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBeGreaterThan(0);
      // The trail map's first request comes about 4 s after it is shown.
      await page.clock.runFor(4500);
      await expect.poll(() => youAreHere(page).count()).toBe(1);
      const first = (await youAreHere(page).boundingBox())!;

      // The walker heads north; each of the next three periods asks the device once.
      await context.setGeolocation({ latitude: north(walker.lat, 500), longitude: walker.lon });
      const before = await asked(page);
      for (let period = 1; period <= 3; period++) {
        await page.clock.runFor(20000);
        await expect.poll(() => asked(page)).toBe(before + period);
      }
      await page.clock.runFor(500);
      await expect
        .poll(async () => (await youAreHere(page).boundingBox())?.y ?? first.y)
        .toBeLessThan(first.y - 20);
      expect(await youAreHere(page).count()).toBe(1);
      expect(await statusLine(page).innerText()).toMatch(
        /^(New position saved|Did not find|Closest is )/,
      );
      if (cpu === 1) await page.screenshot({ path: '/tmp/position-feed.png' });

      // Leaving the map leaves geofencing's requests, still one per 20 s.
      await current(page).locator('.navbar .link.back').click();
      await page.locator('.page-current[data-name="home"]').waitFor();
      const home = await asked(page);
      await page.clock.runFor(60000);
      expect(await asked(page)).toBe(home + 3);
    } finally {
      await app.close();
    }
  },
);

/** The Herring Drifter on Norrowgate harbour: radius 30 m. */
const drifter = { lat: 56.057951, lon: -3.4521 };

/**
 * The device's next answers: `[lat, lon, accuracy]` as text (so that NaN survives the trip), or
 * null for the browser's emulated position.
 */
async function answerWith(page: Page, fix: [string, string, string] | null): Promise<void> {
  await page.evaluate((f) => {
    (window as unknown as { __fix: unknown }).__fix = f;
  }, fix);
}

testAtCpuRates(
  'NaN, out-of-range and 10,000 km-accuracy fixes raise nothing, move nothing and unlock nothing',
  async (cpu) => {
    const app = await openApp('norrowgateGeofenced', {
      clock: true,
      cpu,
      before: async (context, page) => {
        await standingAt(walker.lat, walker.lon)(context);
        await agreedBefore(page);
        await page.addInitScript(() => {
          const w = window as unknown as { __fix: [string, string, string] | null };
          w.__fix = null;
          const geo = navigator.geolocation;
          const get = geo.getCurrentPosition.bind(geo);
          geo.getCurrentPosition = (ok, fail, options) => {
            const f = w.__fix;
            if (!f) return get(ok, fail, options);
            const [latitude, longitude, accuracy] = f.map(Number);
            const coords = { latitude, longitude, accuracy, altitude: null, heading: null };
            setTimeout(() => ok({ coords, timestamp: Date.now() } as GeolocationPosition), 10);
          };
        });
      },
    });
    const { page, context } = app;
    page.setDefaultTimeout(waitMs(cpu));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const bad: [string, [string, string, string]][] = [
      ['NaN', ['NaN', 'NaN', '5']],
      ['out of range', ['123', '400', '5']],
      ['10,000 km accuracy, beside the element', [String(drifter.lat), String(drifter.lon), '1e7']],
    ];
    try {
      await geofencingReady(page);
      await page.clock.runFor(25000);
      await openTrailMap(page);
      await expect.poll(() => placesShown(page), laying).toBeGreaterThan(0);
      await page.clock.runFor(4500);
      await expect.poll(() => youAreHere(page).count()).toBe(1);
      const good = (await youAreHere(page).boundingBox())!;

      for (const [, fix] of bad) {
        await answerWith(page, fix);
        await page.clock.runFor(20500);
        await expect.poll(() => statusLine(page).innerText()).toBe('Waiting for a better position');
        expect(await youAreHere(page).count()).toBe(1);
        expect((await youAreHere(page).boundingBox())?.y).toBe(good.y);
      }
      if (cpu === 1) await page.screenshot({ path: '/tmp/position-poor-fixes-map.png' });

      // Beside the element by a 10,000 km-wide fix: the element stays locked, 2 km away.
      await current(page).locator('.navbar .link.back').click();
      await openPlace(page, 'Norrowgate Harbour Heritage Walk', 'Norrowgate Harbour');
      await current(page).locator('.interactive-button', { hasText: 'Unlock AR' }).first().click();
      const intro = page.locator('.page-current[data-name="interactiveIntro"]');
      await intro.locator('.interactive-title', { hasText: 'The Herring Drifter' }).waitFor();
      await page.clock.runFor(22500);
      const notice = intro.locator('.geofence-notice');
      await expect
        .poll(() => notice.locator('p').allInnerTexts())
        .toEqual([
          'You must be at the location and have location settings turned on to access this exciting feature.',
          'You are 2 km (1 miles) from the location, you need to be within 30 metres to access this item.',
        ]);
      expect(await intro.locator('[data-start="ar"]').isVisible()).toBe(false);
      expect(await page.evaluate(() => document.body.innerText)).not.toContain('NaN');
      expect(await dialog(page).count()).toBe(0);
      if (cpu === 1) await page.screenshot({ path: '/tmp/position-poor-fixes-intro.png' });

      // A good fix beside it, and the element opens at its next opening.
      await answerWith(page, null);
      await context.setGeolocation({ latitude: drifter.lat, longitude: drifter.lon });
      await page.clock.runFor(20500);
      await expect
        .poll(() => statusLine(page).innerText())
        .toMatch(/^(New position saved|Closest is )/);
      expect(errors).toEqual([]);
    } finally {
      await app.close();
    }
  },
);
