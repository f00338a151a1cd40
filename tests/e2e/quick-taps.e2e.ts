// A visitor with quick fingers: a back pressed while the next screen is still on its way, and a
// picture tapped twice. Neither leaves the app stuck.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { pressBack, routerState } from './helpers/monkey';
import { openApp, useBrowser } from './setup/harness';
import { laying, markers, offline, openFromMenu } from './mapJourney';

useBrowser();

const errorsOf = (page: Page): string[] => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

test('back pressed while a screen from the menu is still arriving leaves one current screen, and back and MENU still work', async () => {
  const app = await openApp('web');
  const { page } = app;
  const errors = errorsOf(page);
  try {
    // The sequence the random taps found: MENU, "Eye Spy games", back at once, then the
    // screen's own back control. Before, the router went back to a second home page while the
    // challenge screen was still coming, and both ended up current.
    await openFromMenu(page, 'Eye Spy games');
    await pressBack(page);
    await page
      .locator('.page-current .link.back')
      .first()
      .click({ timeout: 4000 })
      .catch(() => undefined);
    await expect
      .poll(async () => (await routerState(page)).current)
      .toEqual(expect.arrayContaining([expect.any(String)]));
    await expect.poll(async () => (await routerState(page)).current.length).toBe(1);
    const state = await routerState(page);
    expect(state.pages.filter((p) => p === 'home').length).toBeLessThanOrEqual(1);
    if (state.current[0] !== 'home') {
      await pressBack(page);
      await page.locator('.page-current[data-name="home"]').waitFor();
    }
    await page.locator('.page-current .home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    await pressBack(page);
    await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
    expect((await routerState(page)).pages).toEqual(['home']);
    expect(errors).toEqual([]);
  } finally {
    await app.close();
  }
});

test('a picture tapped twice opens one picture browser, which closes, and the screen answers touches after', async () => {
  const app = await openApp('web');
  const { page } = app;
  const errors = errorsOf(page);
  try {
    await openFromMenu(page, 'Around Wrenhaven');
    const card = page.locator('.page-current[data-name="outroutesList"] .route-card').first();
    await card.waitFor();
    await card.click();
    await card.click({ force: true });
    const browser = page.locator('.photo-browser-popup.modal-in');
    await browser.waitFor();
    await page.screenshot({ path: `${process.env.SHOTS ?? '/tmp'}/double-tap-picture.png` });
    expect(await page.locator('.photo-browser-popup').count()).toBe(1);
    await browser
      .locator('.popup-close, .photo-browser-close-link, .link.popup-close')
      .first()
      .click();
    await expect.poll(() => page.locator('.photo-browser-popup.modal-in').count()).toBe(0);
    await page.touchscreen.tap(195, 400);
    await page.locator('.page-current .navbar .link.back').click();
    await page.locator('.page-current[data-name="home"]').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await app.close();
  }
});

test('a map still zooming when its screen is left raises no error', async () => {
  const app = await openApp('web', { before: offline });
  const { page } = app;
  const errors = errorsOf(page);
  try {
    await openFromMenu(page, 'Trails');
    await page.locator('.page-current .trail-card').first().click();
    await page.locator('.page-current[data-name="trailIntro"]').waitFor();
    await page.locator('.page-current .intro-map').click();
    await page.locator('.page-current[data-name="trailMapSingle"]').waitFor();
    await expect.poll(() => markers(page).count(), laying).toBeGreaterThan(0);
    // A double tap starts a zoom animation that Leaflet ends on a 250 ms timer; the screen goes
    // (its map with it) before that timer fires, as when a back lands mid-zoom.
    await page.locator('.page-current .leaflet-container').dblclick();
    await page
      .locator('.page-current[data-name="trailMapSingle"]')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('page:beforeremove')));
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    await pressBack(page);
    await page.locator('.page-current[data-name="trailIntro"]').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await app.close();
  }
});
