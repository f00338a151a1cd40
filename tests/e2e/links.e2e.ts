/*
 * Drives the About page's "Website Link" buttons in a real browser and checks the question that
 * stands between a tap and leaving the app. The tests reach the buttons through `openAbout` and
 * then read or answer the dialog, comparing what it shows with the address held in the button's
 * `data-link`. Whether a website opened is judged by the browser context's `page` events, and on
 * the Android build also by what the local collector received. Each test opens its own app and
 * closes it in `finally`, so a failed check leaves no app running for the next test.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
import { fakeWebsites, localCollector } from './helpers/collector';

useBrowser();

/**
 * Waits for `panel-in` before choosing the entry, so the tap does not land while the side menu is
 * still sliding. The locator returned is tied to the current page named "About This App", and
 * resolves afresh on each use.
 */
async function openAbout(page: Page) {
  await page.locator('.page-current .home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible').filter({ hasText: 'About this app' }).click();
  const about = page.locator('.page-current[data-name="About This App"]');
  await about.waitFor();
  return about;
}

/**
 * Matches a dialog that is shown. The bare `.dialog` used in the double-tap test is wider: it also
 * counts one that is still in the document without `modal-in`.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in');

test('every "Website Link" of About asks first; confirming opens the whole address in a new window', async () => {
  const app = await openApp('web', { before: (context) => fakeWebsites(context) });
  const { page, context } = app;
  try {
    const about = await openAbout(page);
    const buttons = about.locator('.about-section:visible a.button', { hasText: 'Website Link' });
    const addresses = await buttons.evaluateAll((els) =>
      els.map((el) => (el as HTMLElement).dataset.link ?? ''),
    );
    expect(addresses).toHaveLength(3);
    for (const [i, address] of addresses.entries()) {
      await buttons.nth(i).click();
      await dialog(page).waitFor();
      expect(await dialog(page).locator('.dialog-title').innerText()).toBe('Open external website');
      expect((await dialog(page).locator('.dialog-text').innerText()).split('\n')).toEqual([
        'Do you want to exit the app and open this external website?',
        `https://${new URL(address).hostname}`,
      ]);
      // The wait starts before the tap on OK; started afterwards, it could miss a window that had
      // already opened and would then time out.
      const opened = context.waitForEvent('page');
      await dialog(page).locator('.dialog-button', { hasText: 'OK' }).click();
      const win = await opened;
      expect(win.url()).toBe(new URL(address).href);
      await win.close();
      // The old dialog must be gone before the next round, or its text could be read as the answer
      // to the next tap.
      await expect.poll(() => dialog(page).count()).toBe(0);
    }
  } finally {
    await app.close();
  }
});

test('cancelling opens nothing; a path and query show only the host; a non-web address is refused', async () => {
  const app = await openApp('web');
  const { page, context } = app;
  const windows: string[] = [];
  context.on('page', (p) => windows.push(p.url()));
  try {
    const about = await openAbout(page);
    const button = about
      .locator('.about-section:visible a.button', { hasText: 'Website Link' })
      .first();
    // Rewriting `data-link` on the live button works because the app reads it at the tap. The
    // value has a path, query and fragment to be left out, and an `http` scheme that the dialog
    // shows as `https`.
    await button.evaluate((el) => {
      el.dataset.link = 'http://www.outdooraccess-scotland.scot/act/guidance?lang=en&page=2#top';
    });
    await button.click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-text .link-host').innerText()).toBe(
      'https://www.outdooraccess-scotland.scot',
    );
    await dialog(page).locator('.dialog-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    await button.evaluate((el) => {
      el.dataset.link = 'javascript:alert(document.domain)';
    });
    await button.click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.dialog-text').innerText()).toMatch(/cannot be opened/);
    // A refusal offers a lone OK, so there is no choice that could lead on to the address.
    expect(await dialog(page).locator('.dialog-button').allInnerTexts()).toEqual(['OK']);
    await dialog(page).locator('.dialog-button').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // The listener was added after the app's own page existed, so an empty list means neither the
    // cancelled nor the refused address opened a window.
    expect(windows).toEqual([]);
  } finally {
    await app.close();
  }
});

test('a link tapped twice asks once; after Cancel no second dialog follows, the next tap asks again, and a link reached behind the question asks nothing', async () => {
  const app = await openApp('web');
  const { page } = app;
  try {
    const about = await openAbout(page);
    const button = about
      .locator('.about-section:visible a.button', { hasText: 'Website Link' })
      .first();
    // Both taps land before the first dialog is up (the link module has been fetched already).
    await button.click();
    await dialog(page).locator('.dialog-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => page.locator('.dialog').count()).toBe(0);
    // Two `click()` calls inside one `evaluate` run back to back in the page. Two Playwright
    // clicks would not do, since the second waits until the button can be reached and the dialog
    // would cover it.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await dialog(page).waitFor();
    await dialog(page).locator('.dialog-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => page.locator('.dialog').count()).toBe(0);
    // Long enough for a queued dialog to have opened.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // A plain check after the pause, because a poll for zero passes at its first look and would
    // miss a dialog that came late.
    expect(await page.locator('.dialog').count()).toBe(0);
    await button.click();
    await dialog(page).waitFor();
    expect(await page.locator('.dialog').count()).toBe(1);
    // Another link reached behind the question asks nothing more: before, its question waited
    // and came up after this one was answered.
    await about
      .locator('.about-section:visible a.button', { hasText: 'Website Link' })
      .nth(1)
      .evaluate((el: HTMLElement) => el.click());
    await dialog(page).locator('.dialog-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => page.locator('.dialog').count()).toBe(0);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(await page.locator('.dialog').count()).toBe(0);
  } finally {
    await app.close();
  }
});

test('android build: a confirmed link leaves through the device browser and records "Link Clicked"; a cancelled one records nothing', async () => {
  // Filled in by the `before` callback while the app opens, hence the `undefined` in its type and
  // the `!` where the hits are read.
  let collected: Awaited<ReturnType<typeof localCollector>> | undefined;
  const app = await openApp('android', {
    clock: true,
    before: async (context) => {
      collected = await localCollector(context);
      await fakeWebsites(context);
    },
  });
  const { page, context } = app;
  try {
    const about = await openAbout(page);
    const buttons = about.locator('.about-section:visible a.button', { hasText: 'Website Link' });
    await buttons.nth(0).click();
    await dialog(page).waitFor();
    await dialog(page).locator('.dialog-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    const address = await buttons.nth(2).evaluate((el) => (el as HTMLElement).dataset.link ?? '');
    await buttons.nth(2).click();
    await dialog(page).waitFor();
    const opened = context.waitForEvent('page');
    await dialog(page).locator('.dialog-button', { hasText: 'OK' }).click();
    // Moves the page's clock on by 300 ms so that timers due in that span fire before the window
    // is awaited.
    await page.clock.runFor(300);
    expect((await opened).url()).toBe(new URL(address).href);

    // Lets 31 seconds pass for the page without a real wait, then polls, as the request still
    // needs real time to arrive. The list must hold exactly one event, so a record of the earlier
    // cancelled tap would fail here too.
    await page.clock.runFor(31_000);
    await expect
      .poll(() => collected!.hits().filter((h) => h.kind === 'event' && h.name === 'Link Clicked'))
      .toEqual([
        {
          kind: 'event',
          name: 'Link Clicked',
          action: address,
          label: address,
          value: 0,
          time: expect.any(Number),
        },
      ]);
  } finally {
    await app.close();
  }
});
