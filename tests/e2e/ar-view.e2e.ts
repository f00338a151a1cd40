// Augmented reality: in the norrowgate web app the AR elements say they need a phone; in the
// Android build a location-based element opens the AR page with its own model at its place, and
// "Close" brings the visitor back to the app. A phone without a camera, a position or motion
// sensors, or a model that does not arrive, is told each thing that is wrong, in its own words.
import { expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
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

// A phone camera: Chromium's fake one, allowed without asking.
useBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

const intro = (page: Page) => page.locator('.page-current[data-name="interactiveIntro"]');
const buttons = (page: Page) => current(page).locator('.interactive-button');
const coastguard = { lat: 56.058759, lon: -3.439551 };
const problems = (page: Page) => page.locator('#arProblems li');

/** The phone's motion sensors: a reading (upright, facing north) every 200 ms on the AR page. */
async function withMotionSensors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.pathname.includes('/arview/')) return;
    const name =
      'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    setInterval(
      () =>
        window.dispatchEvent(
          new DeviceOrientationEvent(name, { alpha: 0, beta: 90, gamma: 0, absolute: true }),
        ),
      200,
    );
  });
}

/** A phone without a camera: no video input listed, and asking for one finds none. */
async function withoutCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    if (!media) return;
    media.enumerateDevices = async () => [];
    media.getUserMedia = async () => {
      throw new DOMException('Requested device not found', 'NotFoundError');
    };
  });
}

async function grantCamera(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['camera', 'geolocation']);
}

test('web app: a location-based element says it is ready to load, an AR object that AR needs a phone', async () => {
  const app = await openApp('norrowgateWeb', { before: (context) => offline(context) });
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
    const app = await openApp('norrowgateGeofenced', {
      cpu,
      before: async (context, page) => {
        // 25 m south of it, facing north: the model stands in front of the walker.
        await standingAt(north(coastguard.lat, -25), coastguard.lon)(context);
        await page.addInitScript(() => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('CapacitorStorage.confirmedGeoFencing4', '1');
        });
        await grantCamera(context);
        await withMotionSensors(page);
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
      // The camera picture behind the model, the view turning with the phone: nothing wrong.
      await page.locator('body[data-camera="1"][data-motion="1"]').waitFor();
      await expect
        .poll(() => page.locator('#arStatus').innerText())
        .toBe('Look around: the model stands at its place.');
      expect(await problems(page).count()).toBe(0);
      if (cpu === 1) await page.screenshot({ path: '/tmp/ar-page.png' });
      // No alert on this page, and the way back stays in sight.
      await page.locator('#arClose', { hasText: 'Close' }).click();
      await page.locator('.page-current[data-name="home"]').waitFor();
    } finally {
      await app.close();
    }
  },
);

/** The AR page as the coastguard element's start button opens it, 25 m south of the model. */
const arPage = `arview/gps2.html?model=ngcoastguard&lat=${coastguard.lat}&lon=${coastguard.lon}`;
const cameraMissing =
  'This phone has no camera the app can use, so the model shows without the street behind it.';
const positionRefused =
  'Your position is needed to place the model. Turn location on and allow it for this app, then open this page again.';
const motionMissing =
  "This phone's motion sensors are not reporting, so the view does not turn as you turn the phone.";
const modelMissing =
  'The model could not be loaded. Check your connection and open this page again.';

const cases: {
  phone: string;
  camera: boolean;
  position: boolean;
  motion: boolean;
  page?: string;
  said: string[];
}[] = [
  {
    phone: 'without motion sensors',
    camera: true,
    position: true,
    motion: false,
    said: [motionMissing],
  },
  { phone: 'without a camera', camera: false, position: true, motion: true, said: [cameraMissing] },
  {
    phone: 'with location refused',
    camera: true,
    position: false,
    motion: true,
    said: [positionRefused],
  },
  {
    phone: 'without camera, position or motion sensors',
    camera: false,
    position: false,
    motion: false,
    said: [cameraMissing, positionRefused, motionMissing],
  },
  {
    phone: 'whose model does not arrive',
    camera: true,
    position: true,
    motion: true,
    page: arPage.replace('ngcoastguard', 'ngnosuchmodel'),
    said: [modelMissing],
  },
];

for (const c of cases) {
  testAtCpuRates(
    `the AR page on a phone ${c.phone} says so, and "Close" still works`,
    async (cpu) => {
      const app = await openApp('norrowgateAndroid', {
        cpu,
        path: c.page ?? arPage,
        before: async (context, page) => {
          await offline(context);
          await context.grantPermissions(c.position ? ['camera', 'geolocation'] : ['camera']);
          if (c.position)
            await context.setGeolocation({
              latitude: north(coastguard.lat, -25),
              longitude: coastguard.lon,
            });
          if (!c.camera) await withoutCamera(page);
          if (c.motion) await withMotionSensors(page);
        },
      });
      const { page } = app;
      page.setDefaultTimeout(20000);
      try {
        expect(await page.title()).toBe('Location Based AR');
        if (!c.motion) {
          // Chromium, like iOS, asks before a page may follow the sensors: the page offers the
          // button and says so when nothing turns the view; after the tap it waits again.
          await problems(page).filter({ hasText: 'Turn the view with my phone' }).waitFor();
          await page.locator('#arCompass').click();
        }
        // Each problem has its own line (the sensors' 3 s after the tap).
        await expect
          .poll(() => problems(page).allInnerTexts(), { timeout: 20000 })
          .toEqual(expect.arrayContaining(c.said));
        expect((await problems(page).allInnerTexts()).sort()).toEqual([...c.said].sort());
        // What works still works: a model with a position is placed.
        if (c.position && !c.page) await page.locator('body[data-placed="1"]').waitFor();
        if (c.camera) await page.locator('body[data-camera="1"]').waitFor();
        if (cpu === 1)
          await page.screenshot({ path: `/tmp/ar-page-${c.phone.replace(/\W+/g, '-')}.png` });
        // Opened on its own, the page's "Close" goes to the app's start.
        await page.locator('#arClose', { hasText: 'Close' }).click();
        await page.locator('.page-current[data-name="home"]').waitFor();
      } finally {
        await app.close();
      }
    },
  );
}
