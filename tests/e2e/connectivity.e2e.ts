/*
 * Opens the trail map of the Android build without and with a network, and checks both the dialog
 * the visitor sees and the hits the collector holds. Each test steps the page's clock forward, so
 * a repeated warning or a delayed hit turns up without real waiting. The offline test cuts the
 * network only once the app has started, then expects one warning and one event; the online test
 * expects neither.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openApp, useBrowser } from './setup/harness';
import { localCollector, openWithCollector, type Collector } from './helpers/collector';

useBrowser();

const mapMessage =
  'A network connection is required to use many of the mapping features in this app. Please check your network connection.';

async function openTrailMap(page: Page): Promise<void> {
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible').filter({ hasText: 'Trail Map' }).click();
  await page.locator('.page-current[data-name="trailMap"]').waitFor();
}

/**
 * Filters the hits afresh at each call, so it can be polled while they are still arriving.
 */
const offlineEvents = (c: Collector) =>
  c.hits().filter((h) => h.kind === 'event' && h.name === 'No Network Connection');

test('android build offline: the trail map warns once and one "No Network Connection" event reaches the collector', async () => {
  // Assigned inside before, so it may be read only once openApp has resolved.
  let collector!: Collector;
  const app = await openApp('android', {
    clock: true,
    before: async (context) => {
      collector = await localCollector(context);
      // The app's own files ship inside the device app and open without a network: the test
      // hands them over from outside the offline browser.
      await context.route(`${appUrl('android')}**`, async (route) => {
        // A request still on its way when the test closes the browser is let go.
        const response = await route.fetch().catch(() => null);
        if (response) await route.fulfill({ response }).catch(() => undefined);
      });
    },
  });
  const { page, context } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    // Must come before the map opens, as the warning is expected on arrival there.
    await context.setOffline(true);
    await openTrailMap(page);
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    expect(await dialog.locator('.dialog-text').innerText()).toBe(mapMessage);
    await dialog.locator('.dialog-button').click();
    // Gives a second warning two seconds of page time to appear before the count.
    await page.clock.runFor(2000);
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
    await page.clock.runFor(30_000);
    // The list must hold exactly one entry: none keeps the poll going, and two never match.
    await expect
      .poll(() => offlineEvents(collector))
      .toEqual([expect.objectContaining({ action: 'The User is Offline', label: ' ', value: 0 })]);
  } finally {
    await app.close();
  }
});

test('android build online: the trail map shows no message and records no offline event', async () => {
  const { app, collector } = await openWithCollector('android');
  const { page } = app;
  try {
    await openTrailMap(page);
    await page.clock.runFor(31_000);
    // Seeing the screen's own hit first proves that the collector is receiving, so the empty list
    // of offline events below means something.
    await expect.poll(() => collector.hits().some((h) => h.name === 'trailMap')).toBe(true);
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
    expect(offlineEvents(collector)).toEqual([]);
  } finally {
    await app.close();
  }
});
