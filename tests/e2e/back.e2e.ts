/*
 * Presses back in the ways a visitor can and checks that each press undoes one thing: the menu, a
 * dialog, a picture or a screen. The Android build gets its presses as window events and reports
 * leaving through another event, while the web app is driven through the browser's real history
 * and the Escape key. Scripts added before the app loads keep records on the window, the number of
 * exits and the fades of the trail list, which the tests read back afterwards.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

/** The device's back button, as the platform layer of a browser build receives it. */
const pressBack = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new Event('backbutton')));
/**
 * The counter exists only where the first test's start script has set it up.
 */
const exits = (page: Page) => page.evaluate(() => (window as unknown as { exits: number }).exits);
const current = (page: Page) => page.locator('.page-current').getAttribute('data-name');

test('android build: back closes the menu only, closes a dialog only, goes back a screen, and on home exits the app', async () => {
  // The start script runs ahead of the app's own code, so the counter and its listener are in
  // place before the first press.
  const app = await openApp('android', {
    before: async (context) => {
      await context.addInitScript(() => {
        const w = window as unknown as { exits: number };
        w.exits = 0;
        window.addEventListener('appexit', () => w.exits++);
      });
    },
  });
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await page.locator('.home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    await pressBack(page);
    // The menu has to use up the press: the two checks that follow show that it reached neither
    // the exit nor the screen beneath.
    await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
    expect(await exits(page)).toBe(0);
    expect(await current(page)).toBe('home');

    await page.locator('.home-menu').click();
    await page.locator('#menuList li:visible').filter({ hasText: 'About this app' }).click();
    await page.locator('.page-current[data-name="About This App"]').waitFor();
    await page.locator('.page-current a.button', { hasText: 'Website Link' }).first().click();
    await page.locator('.dialog.modal-in').waitFor();
    await pressBack(page);
    await expect.poll(() => page.locator('.dialog.modal-in').count()).toBe(0);
    expect(await current(page)).toBe('About This App');

    // The Escape key is the desktop browser's back button.
    await page.keyboard.press('Escape');
    await page.locator('.page-current[data-name="home"]').waitFor();
    // Three presses so far, counting Escape, and each had something to close or leave, so none may
    // have reached the exit.
    expect(await exits(page)).toBe(0);

    await pressBack(page);
    // The exit is only an event that gets counted here. The page lives on, which is why the test
    // can continue with the picture.
    await expect.poll(() => exits(page)).toBe(1);
    expect(await current(page)).toBe('home');

    // An open picture is closed first, and the screen stays.
    await page.locator('.home-menu').click();
    await page.locator('#menuList li:visible').filter({ hasText: 'Around Wrenhaven' }).click();
    await page.locator('.page-current[data-name="outroutesList"] .route-card').first().click();
    await page.locator('.photo-browser-popup.modal-in').waitFor();
    await pressBack(page);
    await expect.poll(() => page.locator('.photo-browser-popup.modal-in').count()).toBe(0);
    expect(await current(page)).toBe('outroutesList');
    // Still the one exit from before; closing the picture added none.
    expect(await exits(page)).toBe(1);
  } finally {
    await app.close();
  }
});

test('the trail list fades in on its first visit only', async () => {
  const app = await openApp('web', {
    before: async (context) => {
      await context.addInitScript(() => {
        // The window and the observer share this one array, so the test sees each value as it is
        // added.
        const seen: string[] = [];
        (window as unknown as { fades: string[] }).fades = seen;
        // Watches style changes in the whole document, because the list does not exist yet when
        // the script runs.
        new MutationObserver((records) => {
          for (const r of records) {
            const el = r.target as HTMLElement;
            // An opacity not set inline is an empty string and is skipped, whereas '0' is a
            // non-empty string and counts. Comparing with the last value drops repeats, so 0, 0, 1
            // is kept as ['0', '1'].
            if (
              el.classList?.contains('trail-cards') &&
              el.style.opacity &&
              seen.at(-1) !== el.style.opacity
            )
              seen.push(el.style.opacity);
          }
        }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
      });
    },
  });
  const { page } = app;
  const fades = () => page.evaluate(() => (window as unknown as { fades: string[] }).fades.slice());
  try {
    for (const visit of [1, 2]) {
      await page.locator('.home-menu').click();
      await page.locator('#menuList li:visible').filter({ hasText: 'Trails' }).first().click();
      await page.locator('.page-current[data-name="trailLocations"] .trail-cards').waitFor();
      // Polled while the fade runs; the exact list also rules out a second fade within the same
      // visit.
      if (visit === 1) await expect.poll(fades).toEqual(['0', '1']);
      else {
        // On the second visit the list must first be fully visible. Reading the record any sooner
        // could miss a fade that was about to start.
        await expect
          .poll(() =>
            page
              .locator('.page-current .trail-cards')
              .evaluate((el) => getComputedStyle(el).opacity),
          )
          .toBe('1');
        expect(await fades()).toEqual(['0', '1']);
      }
      await page.locator('.page-current .navbar .link.back').click();
      await page.locator('.page-current[data-name="home"]').waitFor();
    }
  } finally {
    await app.close();
  }
});

test('web app: the browser back button goes back a screen, Escape on the home screen keeps the window, and back from home leaves', async () => {
  // The page the visitor came from.
  const before = 'data:text/html,<title>Search results</title>';
  const app = await openApp('web', {
    // Opening another page first puts an entry in the history before the app, so the last step
    // back has somewhere to go.
    before: async (_context, page) => void (await page.goto(before)),
  });
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    await page.locator('.home-menu').click();
    await page.locator('#menuList li:visible').filter({ hasText: 'About this app' }).click();
    await page.locator('.page-current[data-name="About This App"]').waitFor();
    // Uses the browser's own history, not the event that pressBack sends; the address checked
    // below shows that the step stayed inside the app.
    await page.goBack();
    await page.locator('.page-current[data-name="home"]').waitFor();
    expect(page.url()).toContain('127.0.0.1');

    // With nothing open on home there is nothing to go back to. Opening the menu straight after
    // shows that the app still responds.
    await page.keyboard.press('Escape');
    await page.locator('.home-menu').click();
    await page.locator('#sideMenu.panel-in').waitFor();
    expect(page.isClosed()).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#sideMenu.panel-in').count()).toBe(0);
    // A press while the menu still slides is dropped: the visitor presses once it has gone.
    await expect
      .poll(() => page.locator('.with-panel-closing, .panel-transitioning').count())
      .toBe(0);
    // A jump within the page is the browser's own to undo: back only takes it away.
    await page.evaluate(() => (location.hash = 'part'));
    // Setting the hash added a history entry of its own. This step removes just that entry, and
    // the screen stays home.
    await page.goBack();
    await expect.poll(() => page.url()).not.toContain('#part');
    expect(await current(page)).toBe('home');
    // One step is enough to leave: the screens visited and closed before must not have left
    // entries that hold the visitor in the app.
    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
  } finally {
    await app.close();
  }
});
