// A visitor shares a place or a trail with a friend: the title, a line of text and the address
// of that screen under the guide's web address go to the phone's share sheet, or to the
// clipboard where the browser has none.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { childrenOf, listed, served, shownTitle, type NestedRecord } from './nestedJourney';
import { openApp, useBrowser } from './setup/harness';

useBrowser();

const current = (page: Page) => page.locator('.page-current');

/** Records what the page hands to the share sheet (the test browser has none of its own). */
async function shareSheet(page: Page): Promise<void> {
  // The init script runs in each new document before the page's own scripts, so the stub is in
  // place whenever the app first looks for `navigator.share`. It must be registered before the
  // page loads, which is why the tests pass this function through `before`.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      // `void` discards the number that `push` returns, so the promise resolves with undefined, as
      // the browser's own `share` does.
      value: async (data: ShareData) => void shared.push(data),
    });
  });
}
/**
 * `evaluate` returns a serialised copy, so each call is a snapshot. Later shares show only in a
 * new call, hence the polling in the tests.
 */
const sharedOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

async function openTrails(page: Page): Promise<void> {
  await page.locator('#app.faded-in').waitFor();
  await current(page).locator('.home-menu').click();
  await page.locator('#sideMenu.panel-in').waitFor();
  await page.locator('#menuList li:visible', { hasText: 'Trails' }).first().click();
}

/**
 * Stops at the trail's summary, once the link to its places shows. Callers share from there, or
 * follow that link to reach a place.
 */
async function openPlace(page: Page): Promise<void> {
  await openTrails(page);
  // The tests expect the title and address of the Wrenhaven Town Heritage Trail, so they rely on
  // that trail's card being first in the list.
  await current(page).locator('.trail-card').first().click();
  await current(page).getByText('View Locations on Route').waitFor();
}

test('Share on a trail summary and on a place hands their titles, a line and their own addresses to the share sheet', async () => {
  const app = await openApp('web', { before: (_c, page) => shareSheet(page) });
  const { page } = app;
  try {
    await openPlace(page);
    await current(page).locator('.share-button').click();
    // The click can return before the app has called `share`. Waiting for one record keeps `trail`
    // below from being undefined.
    await expect.poll(() => sharedOf(page)).toHaveLength(1);
    const [trail] = await sharedOf(page);
    expect(trail.title).toBe('Wrenhaven Town Heritage Trail');
    // The wording is left free: any text of eleven characters or more passes.
    expect(trail.text!.length).toBeGreaterThan(10);
    expect(trail.url).toBe('https://wrenhaven-explorer.app/#/trail/townheritage');

    await current(page).getByText('View Locations on Route').click();
    await current(page).locator('.place-card', { hasText: 'The Mercat Cross' }).click();
    await current(page).locator('.detail-title').waitFor();
    await current(page).locator('.share-button').click();
    // Moving between screens stays in the same document, so the first record is still there and
    // the place's share lands at index 1.
    await expect.poll(() => sharedOf(page)).toHaveLength(2);
    expect((await sharedOf(page))[1]).toMatchObject({
      title: 'The Mercat Cross',
      url: 'https://wrenhaven-explorer.app/#/place/marketcross',
    });
  } finally {
    await app.close();
  }
});

test('without a share sheet the text is copied and the visitor is told so', async () => {
  const app = await openApp('web', {
    before: async (context, page) => {
      // Reading the clipboard back from the page needs this permission; it is granted before the
      // app starts.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => {
        // An own property holding undefined hides any `share` the browser has, so code that tests
        // the value finds none.
        Object.defineProperty(navigator, 'share', { value: undefined });
      });
    },
  });
  const { page } = app;
  try {
    await openPlace(page);
    await current(page).locator('.share-button').click();
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Copied: paste it into a message to share it.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The title must be the whole first line, while the address may stand anywhere in the copied
    // text.
    expect(copied.split('\n')[0]).toBe('Wrenhaven Town Heritage Trail');
    expect(copied).toContain('https://wrenhaven-explorer.app/#/trail/townheritage');
  } finally {
    await app.close();
  }
});

test('on a nested edition, Share on a trail and on one of its places hands their titles and their addresses to the share sheet', async () => {
  const data = await served<NestedRecord[]>('pinemoor', 'data.json');
  // The trail and its place come from the served data, not from fixed names. The data must hold a
  // listed record whose `children` converts to 1, with at least one listed child, as neither
  // lookup has a fallback.
  const trail = data.filter(listed).find((e) => Number(e.children) === 1)!;
  const place = childrenOf(trail).filter(listed)[0];
  const app = await openApp('pinemoor', { before: (_c, page) => shareSheet(page) });
  const { page } = app;
  try {
    await openTrails(page);
    const card = (title: string) =>
      current(page)
        .locator('.nested-card', { hasText: shownTitle(title) })
        .first();
    // Share on the screen showing `title` hands it, with its address, to the share sheet.
    const sharesAs = async (heading: string, title: string, path: string) => {
      // Waiting for the new screen's heading makes sure that the button pressed next is not the
      // one on the screen being left.
      await current(page)
        .locator(heading, { hasText: shownTitle(title) })
        .waitFor();
      // Records add up over both calls. The first call starts at 0, waits for length 1 and reads
      // index 0; the second starts at 1, waits for 2 and reads index 1.
      const before = (await sharedOf(page)).length;
      await current(page).locator('.share-button').click();
      await expect.poll(() => sharedOf(page)).toHaveLength(before + 1);
      expect((await sharedOf(page))[before]).toMatchObject({
        title: shownTitle(title),
        url: `https://pinemoor-trail.app/#${path}`,
      });
    };
    await card(trail.title).click();
    await sharesAs('.place-list-title', trail.title, `/trail/${trail.nickname}`);
    await card(place.title).click();
    await sharesAs('.detail-title', place.title, `/place/${place.nickname}`);
    await page.screenshot({ path: '/tmp/pinemoor-share-detail.png' });
  } finally {
    await app.close();
  }
});
