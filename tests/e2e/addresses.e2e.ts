// A friend opens a link a visitor shared: the guide starts on the screen the link names, with
// the home screen beneath it, and a link naming something the guide lacks says so on the home
// screen.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './setup/harness';
import { testAtCpuRates, waitMs } from './helpers/cpu';
import { childrenOf, listed, served, shownTitle, type NestedRecord } from './nestedJourney';

useBrowser();

/**
 * Playwright looks a locator up afresh at each use, so these helpers follow the app from screen to
 * screen instead of holding on to an element found earlier.
 */
const current = (page: Page) => page.locator('.page-current');
const dialog = (page: Page) => page.locator('.dialog.modal-in');
const notInGuide = 'This place is not in the guide.';
/** The screen's own back control: the navbar's, or the place detail's "Close". */
const back = (page: Page) => current(page).locator('.back:visible').first().click();

testAtCpuRates(
  "a place's shared address opens that place; back shows the home screen",
  async (cpu) => {
    const app = await openApp('web', { cpu, path: '#/place/stcuthberts' });
    const { page } = app;
    const timeout = waitMs(cpu);
    try {
      await current(page)
        .locator('.detail-title', { hasText: "St Cuthbert's" })
        .waitFor({ timeout });
      expect(await current(page).getAttribute('data-name')).toBe('detail');
      await page.screenshot({ path: `/tmp/address-place-cpu${cpu}.png` });
      await back(page);
      await page.locator('.page-current[data-name="home"]').waitFor({ timeout });
      // `count()` does not wait, so it is read only once the home screen is current; a link to a
      // known place must leave no notice there.
      expect(await dialog(page).count()).toBe(0);
      // The address is read once: the page's own stays that of the home screen.
      expect(new URL(page.url()).hash).toBe('');
    } finally {
      await app.close();
    }
  },
);

// Each row holds the edition, the address, the expected screen's `data-name`, a selector inside it
// and a text that tells the right entry opened. The two `%s` take the first two values, so the
// first test is named "web #/trail/riverside opens its own screen over the home screen".
test.each([
  ['web', '#/trail/riverside', 'trailIntro', '.intro-title', 'River Corrow Walk'],
  ['web', '#/challenge/marketcross', 'challenges', '.activity-card', 'Mercat Cross'],
  ['lindquay', '#/local/train', 'trailLocationsLocalItem', '.local-item-body', 'Glasgow'],
] as const)(
  '%s %s opens its own screen over the home screen',
  async (variant, path, screen, part, text) => {
    const app = await openApp(variant, { path });
    const { page } = app;
    try {
      const shown = page.locator(`.page-current[data-name="${screen}"]`);
      // `first()` matters where several parts match, as cards in a list may: Playwright refuses to
      // wait on a locator that resolves to more than one element.
      await shown.locator(part, { hasText: text }).first().waitFor();
      await page.screenshot({ path: `/tmp/address-${screen}.png` });
      await back(page);
      await page.locator('.page-current[data-name="home"]').waitFor();
    } finally {
      await app.close();
    }
  },
);

// The rows miss in different ways: an unknown name, a place asked for as a trail, a kind of link
// not used above, a name holding escaped markup, and an escape cut short (`%A`), on which
// `decodeURIComponent` throws.
test.each([
  '#/place/nosuchplace',
  '#/trail/stcuthberts',
  // Wrenhaven keeps local records for its eye-spy map but lists none.
  '#/local/bus',
  '#/castle/marketcross',
  '#/place/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
  '#/place/%E0%A4%A',
])('%s opens the home screen with the notice', async (path) => {
  const app = await openApp('web', { path });
  const { page } = app;
  try {
    await dialog(page).waitFor();
    expect(await dialog(page).innerText()).toContain(notInGuide);
    expect(await current(page).getAttribute('data-name')).toBe('home');
    // The escaped name decodes to an `img` tag with source `x`; a match would mean it had become
    // an element. Counting before the notice is up would prove nothing.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    await page.screenshot({ path: '/tmp/address-unknown.png' });
  } finally {
    await app.close();
  }
});

test('links opened while the guide runs open their places, and Share there hands on the same address', async () => {
  const app = await openApp('web', {
    before: async (_c, page) => {
      await page.addInitScript(() => {
        const shared: ShareData[] = [];
        (window as unknown as { __shared: ShareData[] }).__shared = shared;
        // Defined before the page's own scripts run, so the app finds this `share` instead of the
        // browser's. It resolves at once and keeps what it was given on `window`, where the test
        // can read it.
        Object.defineProperty(navigator, 'share', {
          value: async (data: ShareData) => void shared.push(data),
        });
      });
    },
  });
  const { page } = app;
  try {
    await page.locator('#app.faded-in').waitFor();
    // Setting the hash fires `hashchange` without a reload, so the running guide has to react,
    // unlike the tests that pass `path` at launch.
    await page.evaluate(() => (location.hash = '#/place/library'));
    const detail = page.locator('.page-current[data-name="detail"]');
    await detail.locator('.detail-title').waitFor();
    await detail.locator('.share-button').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared[0]?.url),
      )
      .toBe('https://wrenhaven-explorer.app/#/place/library');
    // Another place's link while a place shows: that place, in its stead.
    await page.evaluate(() => (location.hash = '#/place/stcuthberts'));
    // A detail page is already current, so waiting for its `data-name` alone would pass on the
    // library; the title tells the two apart.
    await page
      .locator('.page-current[data-name="detail"] .detail-title', { hasText: "St Cuthbert's Kirk" })
      .waitFor();
    // One tap must reach the home screen; had the second place been stacked on the first, the
    // library would show here.
    await page.locator('.page-current .back:visible').first().click();
    await page.locator('.page-current[data-name="home"]').waitFor();
  } finally {
    await app.close();
  }
});

test("on a nested edition a place's address opens it under its trail; a trail's opens its list", async () => {
  const data = await served<NestedRecord[]>('pinemoor', 'data.json');
  // Picks a trail from the served data, so no nickname is fixed here; the place is the second
  // listed child of that trail.
  const trail = data.filter(listed).find((e) => Number(e.children) === 1)!;
  const place = childrenOf(trail).filter(listed)[1];
  for (const [path, heading, title] of [
    [`#/place/${place.nickname}`, '.detail-title', place.title],
    [`#/trail/${trail.nickname}`, '.place-list-title', trail.title],
  ]) {
    const app = await openApp('pinemoor', { path });
    const { page } = app;
    try {
      await current(page)
        .locator(heading, { hasText: shownTitle(title) })
        .waitFor();
      await back(page);
      await page.locator('.page-current[data-name="home"]').waitFor();
    } finally {
      await app.close();
    }
  }
});
