// A walker without mobile data opens the trail map on the Android build: after the message that
// a connection is needed, the lines and markers are there (only tiles are missing) and their
// position marker still shows and follows them.
import { expect } from 'vitest';
import { testAtCpuRates } from './helpers/cpu';
import { appUrl, openApp, useBrowser } from './setup/harness';
import { current, openTrailMap, laying, placesShown } from './mapJourney';

useBrowser();

const wrenhaven = { latitude: 55.87, longitude: -3.14 };
const youAreHere = (page: Parameters<typeof current>[0]) =>
  current(page).locator(
    'img.leaflet-marker-icon.position-marker, .leaflet-marker-icon.position-marker img',
  );

testAtCpuRates(
  'android offline: the position marker shows on the trail map and moves with the walker',
  async (cpu) => {
    const app = await openApp('android', {
      clock: true,
      cpu,
      before: async (context) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(wrenhaven);
        // The app's own files ship inside the device app and open without a network.
        await context.route(`${appUrl('android')}**`, async (route) => {
          // A request still on its way when the test closes the browser is let go.
          const response = await route.fetch().catch(() => null);
          if (response) await route.fulfill({ response }).catch(() => undefined);
        });
        await context.route(
          (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
          (route) => route.abort(),
        );
      },
    });
    const { page, context } = app;
    page.setDefaultTimeout(8000);
    try {
      await page.locator('#app.faded-in').waitFor();
      await context.setOffline(true);
      await openTrailMap(page);
      const dialog = page.locator('.dialog.modal-in');
      await dialog.waitFor();
      await dialog.locator('.dialog-button').click();
      await expect.poll(() => placesShown(page), laying).toBe(53);
      await page.clock.runFor(4300);
      await expect.poll(() => youAreHere(page).count()).toBe(1);
      const first = (await youAreHere(page).boundingBox())!;
      await page.screenshot({ path: `${process.env.SHOTS ?? '/tmp'}/offline-position-${cpu}.png` });

      await context.setGeolocation({ ...wrenhaven, latitude: wrenhaven.latitude + 0.005 });
      await page.clock.runFor(20300);
      await expect
        .poll(async () => (await youAreHere(page).boundingBox())?.y ?? first.y)
        .toBeLessThan(first.y - 20);
    } finally {
      await app.close();
    }
  },
);
